/*
 * Checks the audit by loading tiny hand-written pages, running `audit` on `#screen` and comparing
 * the strings it returns. Table entries pair a layout that must yield a finding of one kind with a
 * similar one that must yield none of that kind. Two cases sit outside the table: a selected tab
 * that starts out of view and is then scrolled in, and text that gets smaller when the system text
 * grows. The latter needs two loads of the same page, with `largeText` between them, because
 * `shrunk` compares two readings of `drawnSizes`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { audit, drawnSizes, largeText, shrunk } from './largeText';

// The large-text audit's rules against small pages of their own: each finds its planted fault and
// passes the sound layout beside it.

/** Loads `body` as a page of its own, 320 × 640, the audit's scope `#screen`. */
async function fixture(app: Page, body: string) {
  // The handler must be in place before the `goto` below, as it answers that request itself. A
  // test may call this twice: Playwright tries the newest matching route first, so the second body
  // replaces the first.
  await app.route('**/__fixture', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}button{font:inherit;padding:0;border:0;background:none}</style>
</head><body>${body}</body></html>`,
    }),
  );
  await app.goto('/__fixture');
}

/**
 * Findings are strings that begin with their kind and a colon. Filtering on that prefix means a
 * sample page is judged by its own rule alone; whatever other kinds the audit reports for it are
 * dropped.
 */
const findings = async (app: Page, body: string, kind: string) => {
  await fixture(app, body);
  return (await audit(app, '#screen')).filter((f) => f.startsWith(`${kind}:`));
};

/**
 * `style` goes on each tab and `strip` on the 300 px tab list around them. `flex-shrink:0` keeps
 * the tabs at their set width, so the overflow can be worked out: five tabs of 75 px take 375 px,
 * which shows exactly four and hides the fifth.
 */
const tabs = (style: string, labels: string[], strip = '', selected = 0) =>
  `<div id="screen"><div role="tablist" style="display:flex;overflow-x:auto;width:300px;${strip}">${labels
    .map(
      (l, i) =>
        `<button role="tab" aria-selected="${i === selected}" style="flex-shrink:0;${style}">${l}</button>`,
    )
    .join('')}</div></div>`;

/**
 * The sizes are chosen to fall just either side of a rule. With four 90 px tabs the last starts at
 * 270, so its second 20 px character spans 290 to 310 and is cut at 300; with 95 px tabs it starts
 * at 285 and the cut runs through the first character, which passes. In the `room` pair, 500 px of
 * heading leaves 140 of 640 for the rows, and 200 px leaves 440.
 */
const RULES: ReadonlyArray<{ kind: string; case: string; fault: string; sound: string }> = [
  {
    kind: 'strip',
    case: 'a number broken inside a tab of a sideways strip',
    fault: tabs('display:flex;flex-direction:column;width:60px;word-break:break-all', [
      '<span>TGHU8123527</span><span>需核查</span>',
      '<span>TGHU8123534</span><span>待审核</span>',
    ]),
    sound: tabs('display:flex;flex-direction:column;white-space:nowrap;padding:0 8px', [
      '<span>TGHU8123527</span><span>需核查</span>',
      '<span>TGHU8123534</span><span>待审核</span>',
    ]),
  },
  {
    kind: 'strip',
    case: 'tabs that do not fit, cut between two of them',
    fault: tabs('width:75px', ['全部', '未申请', '已申请', '已付款', '已支付']),
    sound: tabs(
      'width:75px',
      ['全部', '未申请', '已申请', '已付款', '已支付'],
      'mask-image:linear-gradient(to right,#000 80%,transparent)',
    ),
  },
  {
    kind: 'strip',
    case: 'a last tab cut only through its last character',
    fault: tabs('width:90px;text-align:left;font-size:20px', ['全部', '未拆分完', '已拆分完', '已完']),
    sound: tabs('width:95px;text-align:left;font-size:20px', ['全部', '未拆分完', '已拆分完', '已完']),
  },
  {
    kind: 'beyond',
    case: 'a centred label wider than the button that clips it',
    fault: `<div id="screen" style="padding:0 60px"><button style="display:flex;justify-content:center;width:200px;overflow:hidden;white-space:pre">全国服务热线  400-826-0574</button></div>`,
    sound: `<div id="screen" style="padding:0 60px"><button style="display:flex;justify-content:center;width:200px;overflow:hidden">全国服务热线  400-826-0574</button></div>`,
  },
  {
    kind: 'beyond',
    case: 'a line cut at the screen edge by a box that clips it',
    fault: `<div id="screen" style="overflow:hidden"><p style="white-space:nowrap">联系我们：浙江省宁波市鄞州区首南街道天童南路一号</p></div>`,
    sound: `<div id="screen" style="overflow:hidden"><p>联系我们：浙江省宁波市鄞州区首南街道天童南路一号</p></div>`,
  },
  {
    kind: 'beyond',
    case: 'a count wider than its badge',
    fault: `<div id="screen"><span style="display:inline-block;width:16px;height:16px;border-radius:8px;background:red;color:#fff;font-size:24px;line-height:16px">12</span></div>`,
    sound: `<div id="screen"><span style="display:inline-block;min-width:16px;padding:0 4px;border-radius:8px;background:red;color:#fff;font-size:12px;line-height:16px">12</span></div>`,
  },
  {
    kind: 'field',
    case: 'a six-digit code in a field too narrow for it',
    fault: `<div id="screen"><input maxlength="6" value="495731" style="width:30px;font-size:20px"></div>`,
    sound: `<div id="screen"><input maxlength="6" value="495731" style="width:120px;font-size:20px"></div>`,
  },
  {
    kind: 'field',
    case: 'a phone number ending in an ellipsis',
    fault: `<div id="screen"><input type="tel" value="13800000001" style="width:60px;text-overflow:ellipsis"></div>`,
    sound: `<div id="screen"><input type="tel" value="13800000001" style="width:160px;text-overflow:ellipsis"></div>`,
  },
  {
    kind: 'crowded',
    case: 'two-digit days run together',
    fault: `<div id="screen"><div style="display:flex;width:280px">${[10, 11, 12, 13, 14, 15, 16]
      .map((d) => `<span class="day" style="width:40px;text-align:center;font-size:38px">${d}</span>`)
      .join('')}</div></div>`,
    sound: `<div id="screen"><div style="display:flex;width:280px">${[10, 11, 12, 13, 14, 15, 16]
      .map((d) => `<span class="day" style="width:40px;text-align:center;font-size:20px">${d}</span>`)
      .join('')}</div></div>`,
  },
  {
    kind: 'room',
    case: 'fixed headings leave the rows a strip',
    fault: `<div data-route="/x" id="screen" style="height:640px;display:flex;flex-direction:column"><div style="height:500px">合计</div><div style="flex:1;overflow:auto"><div style="height:2000px">北美洲</div></div></div>`,
    sound: `<div data-route="/x" id="screen" style="height:640px;display:flex;flex-direction:column"><div style="height:200px">合计</div><div style="flex:1;overflow:auto"><div style="height:2000px">北美洲</div></div></div>`,
  },
  {
    kind: 'row',
    case: 'a row that does not wrap in its list',
    fault: `<div id="screen"><ul style="width:300px;margin:0;padding:0">${[1, 2, 3]
      .map(
        (i) =>
          `<li style="display:flex;gap:8px;white-space:nowrap"><span>付款单号</span><span>FK20261200${i}</span><span>¥1,840.00</span><span>已支付</span></li>`,
      )
      .join('')}</ul></div>`.replaceAll('<span>', '<span style="font-size:32px">'),
    sound: `<div id="screen"><ul style="width:300px;margin:0;padding:0">${[1, 2, 3]
      .map(
        (i) =>
          `<li style="display:flex;flex-wrap:wrap;gap:8px"><span>付款单号</span><span>FK20261200${i}</span><span>¥1,840.00</span><span>已支付</span></li>`,
      )
      .join('')}</ul></div>`.replaceAll('<span>', '<span style="font-size:32px">'),
  },
];

test.describe('the large-text audit finds its planted faults, and passes sound layouts', () => {
  // The samples' arithmetic rests on this size: 60 px of padding on both sides leaves 200 of the
  // 320 px, the width of the clipped button.
  test.use({ viewport: { width: 320, height: 640 } });
  // Kind and case together form the test title, so the pair must stay unique in the table;
  // Playwright rejects duplicate titles in a file.
  for (const r of RULES)
    test(`${r.kind}: ${r.case}`, async ({ app }) => {
      expect(await findings(app, r.fault, r.kind)).not.toEqual([]);
      expect(await findings(app, r.sound, r.kind)).toEqual([]);
    });

  test('strip: the selected tab scrolled out of view', async ({ app }) => {
    const labels = ['全部', '未申请', '已申请', '已付款', '已支付', '已作废'];
    const fade = 'mask-image:linear-gradient(to right,#000 80%,transparent)';
    // Six tabs of 75 px take 450 px, so the selected last one lies at 375 to 450, wholly past the
    // 300 px strip. The fade keeps the rule on tabs that do not fit from adding a second finding,
    // which the exact comparison below would reject.
    await fixture(app, tabs('width:75px', labels, fade, labels.length - 1));
    expect((await audit(app, '#screen')).filter((f) => f.startsWith('strip:'))).toEqual([
      'strip: selected "已作废" out of view',
    ]);
    // Brings the strip to its full scroll of 150 px, where the last tab occupies 225 to 300 and
    // the same audit must fall silent.
    await app.getByRole('tab', { name: '已作废' }).scrollIntoViewIfNeeded();
    expect((await audit(app, '#screen')).filter((f) => f.startsWith('strip:'))).toEqual([]);
  });

  // a box that shrinks its figure once the system text is larger, as a fitted figure did
  const FITTED = `<div id="screen"><div id="amount" style="font-size:14px">1,840.00</div><p style="font-size:14px">金额</p></div>
<script>
  const probe = document.createElement('span');
  probe.textContent = 'xxxxxxxxxx';
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:10px';
  document.body.append(probe);
  // read once the page's sizes are set
  setTimeout(() => {
    if (probe.getBoundingClientRect().width > 90 && location.hash === '#shrinks')
      document.getElementById('amount').style.fontSize = '5px';
  }, 200);
</script>`;

  // `as const` keeps `how` a literal type instead of a plain string. The hash tells the page's
  // script whether it may shrink the figure, so `#grows` is the control: same page, same
  // enlargement, no finding.
  for (const [how, hash, found] of [
    ['doubled', '#shrinks', ['shrunk: "1,840.00" drawn at 10 px, 14 px at the default size']],
    ['adjust', '#shrinks', ['shrunk: "1,840.00" drawn at 10 px, 14 px at the default size']],
    ['doubled', '#grows', []],
  ] as const)
    test(`shrunk: ${hash === '#shrinks' ? 'a figure drawn smaller' : 'a figure that grows'} at 200 % by ${how}`, async ({
      app,
    }) => {
      await app.route('**/__fixture?*', (r) =>
        r.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><html><body>${FITTED}</body></html>`,
        }),
      );
      await app.goto(`/__fixture?default${hash}`);
      // Taken at the default text size, where ten 10 px letters measure about 50 px, below the
      // script's limit of 90, so the amount is still 14 px.
      const before = await drawnSizes(app, '#screen');
      await largeText(app, how);
      // The changed query makes this a real load. With the same address and hash the browser would
      // only jump within the document, and the script would not run again.
      await app.goto(`/__fixture?large${hash}`);
      // Polled because the script waits 200 ms before it shrinks the amount, and an earlier
      // reading would find nothing. Enlarged, the probe measures about 100 px, the amount is set
      // to 5 px and drawn at 10, which is less than the 14 read before.
      await expect.poll(async () => shrunk(before, await drawnSizes(app, '#screen'))).toEqual(found);
    });
});
