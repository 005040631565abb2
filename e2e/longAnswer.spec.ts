import type { Page, Route } from '@playwright/test';
import { parse, stringify } from 'lossless-json';
import { expect, pullUpList, pushNamed, startApp, test, toastShown } from './fixtures';

// The fee list answered with thousands of rows, while the screen is watched.

const LIST = '/api/mobile/mobileCostApply/ywFysqdPage';
const NOTE = '请于本月底前完成付款，逾期将影响后续报关与结汇。'.repeat(8);

/**
 * The back end's answer with `n` rows "LONG0000"…, every row read from its first, with totals of
 * ￥99,999.00; the row at `bad` carries an amount as a text, which the card's reader refuses.
 */
async function longAnswer(route: Route, n: number, bad = -1): Promise<void> {
  const response = await route.fetch();
  const answer = parse(await response.text()) as { data: { pageList: { records: object[] } } & object };
  const first = answer.data.pageList.records[0];
  answer.data.pageList.records = Array.from({ length: n }, (_, i) => ({
    ...first,
    sqdbh: `LONG${String(i).padStart(4, '0')}`,
    bz: NOTE,
    ...(i === bad ? { sqfkje: '12.5' } : {}),
  }));
  Object.assign(answer.data, { sqfkjeSum: parse('99999.0'), sjfkjeSum: parse('500.0') });
  await route.fulfill({ response, body: stringify(answer) });
}

const keyword = (route: Route) => (route.request().postDataJSON() as { keyword?: string }).keyword ?? '';

/** Counts, from now on, every moment a card of the long answer is in the page at all. */
const watchLongCards = (app: Page) =>
  app.evaluate(() => {
    const w = globalThis as unknown as { __longCards: number };
    w.__longCards = 0;
    new MutationObserver(() => {
      for (const c of document.querySelectorAll('.fee-card'))
        if (c.textContent?.includes('LONG')) w.__longCards++;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
const longCardsSeen = (app: Page) =>
  app.evaluate(() => (globalThis as unknown as { __longCards: number }).__longCards);

async function openList(app: Page, backend: Parameters<typeof startApp>[1]) {
  await startApp(app, backend, { userId: 'u-client-menu' });
  // reading 2,000 rows takes a phone's while
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test('while the answer is awaited, the spinner only turns a box on the compositor', async ({
  app,
  backend,
}) => {
  await backend.post('/__control/faults', { path: LIST, delayMs: 5000, times: 1 });
  await startApp(app, backend, { userId: 'u-client-menu' });
  await pushNamed(app, '/fee_application', true);
  const spinner = app.getByRole('status', { name: '加载中' });
  await expect(spinner).toBeVisible();
  // a stroke or an SVG element animated would be drawn again on the main thread every frame
  const animated = await spinner.evaluate((el) =>
    el.getAnimations({ subtree: true }).flatMap((a) => {
      const effect = a.effect as KeyframeEffect;
      const kind = effect.target instanceof HTMLElement ? 'box' : 'other';
      const props = effect.getKeyframes().flatMap((k) => Object.keys(k));
      return [...new Set(props)]
        .filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p))
        .map((p) => `${kind} ${p}`);
    }),
  );
  expect(animated).toEqual(['box transform']);
});

test.describe('a long fee list answer', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const [when, first] of [
    ['as the first answer: the spinner stays until it fails', true],
    ['after cards were shown: they stay', false],
  ] as const)
    test(`refused at a late row, ${when}, and none of its cards is ever drawn`, async ({ app, backend }) => {
      await openList(app, backend);
      await app.route(`**${LIST}`, (route) =>
        first || keyword(route) === 'zz' ? longAnswer(route, 2000, 1500) : route.continue(),
      );
      await watchLongCards(app);
      await pushNamed(app, '/fee_application', true);
      if (!first) {
        await expect(app.locator('.fee-card')).toHaveCount(10);
        await app.getByPlaceholder('输入搜索关键词').fill('zz');
      }
      // the failure: the error view over no cards, or the footer under the cards kept
      await expect(app.locator('.fee-list').getByText('加载失败')).toBeAttached({ timeout: 30_000 });
      expect(await longCardsSeen(app)).toBe(0);
      if (first) await expect(app.locator('.fee-card')).toHaveCount(0);
      else await expect(app.locator('.fee-card').first()).toContainText('FY2026120001');
    });

  test('a keyword refused right after the answer keeps every row and the totals; the pull-up asks page 2', async ({
    app,
    backend,
  }) => {
    await openList(app, backend);
    const asked: unknown[] = [];
    await app.route(`**${LIST}`, (route) => {
      asked.push(route.request().postDataJSON());
      return keyword(route) === 'zz'
        ? route.fulfill({ json: { errCode: '500', errMessage: '系统繁忙', data: null } })
        : longAnswer(route, 2000);
    });
    // the keyword is typed in the task right after the app decoded the answer
    await app.evaluate(() => {
      const parse = JSON.parse;
      JSON.parse = (text: string, ...rest: never[]) => {
        const value = parse(text, ...rest);
        if (typeof text === 'string' && text.includes('LONG1999'))
          setTimeout(() => {
            const input = document.querySelector<HTMLInputElement>('input[placeholder="输入搜索关键词"]');
            if (!input) return;
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, 'zz');
            input.dispatchEvent(new Event('input', { bubbles: true }));
          });
        return value;
      };
    });
    await pushNamed(app, '/fee_application', true);
    await toastShown(app, '系统繁忙');
    await expect(app.getByTestId('applied-total')).toHaveText('￥99,999.00', { timeout: 30_000 });
    const list = app.locator('.fee-list');
    await expect(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(app.locator('.fee-card').filter({ hasText: 'LONG1999' })).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await pullUpList(app, list);
    await expect.poll(() => asked.length, { timeout: 30_000 }).toBe(3);
    expect(asked.at(-1)).toMatchObject({ keyword: 'zz', pageIndex: 2 });
  });
});
