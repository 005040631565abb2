// List benchmark: with 4× CPU throttling, the time from opening the company document list (as a
// service tile opens its page) to its 10 rows drawn, and from a pull-up at the list's end to the
// appended rows drawn (this includes the list's own 2-second wait before it loads). Median of 5.
// The fee list: from a pull-up at 50 rows (half of them with a bank receipt) to the next rows drawn.
// It prints figures; it passes or fails nothing.
import { fmt, median, startBench } from './bench-harness.mjs';

const RUNS = 5;
const { base, control, signedInContext, stop } = await startBench(4791, 4792);
const open = [];
const more = [];
const fee = [];

async function dragUp(page, selector) {
  const list = page.locator(selector);
  // rows still settling move the end: scroll there until it stays
  await list.evaluate(async (el) => {
    for (let i = 0; i < 20 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 260, { steps: 8 });
}

const rowsAtLeast = (page, selector, n) =>
  page.evaluate(
    ([s, count]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const check = () => {
          if (document.querySelectorAll(s).length >= count) {
            obs.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
            return true;
          }
          return false;
        };
        const obs = new MutationObserver(check);
        obs.observe(document.body, { childList: true, subtree: true });
        check();
      }),
    [selector, n],
  );
try {
  for (let run = 0; run < RUNS; run++) {
    await control('/__control/reset');
    const { token } = await control('/__control/token', { userId: 'u-employee' });
    const context = await signedInContext(token);
    const page = await context.newPage();
    await page.goto(base);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByRole('button', { name: '报关单据' }).waitFor();
    await page.waitForFunction(() => '__Routers' in globalThis);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    open.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const done = () => document.querySelectorAll('.company-item').length >= 10;
            const obs = new MutationObserver(() => {
              if (done()) {
                obs.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - t0));
              }
            });
            obs.observe(document.body, { childList: true, subtree: true });
            globalThis.__Routers.pushNamed('/company_info');
          }),
      ),
    );

    await dragUp(page, '.company-list');
    const appended = rowsAtLeast(page, '.company-item', 20);
    await page.mouse.up();
    more.push(await appended);

    // the fee list, grown to 50 rows before the measured pull-up
    await control('/__control/fee_bulk', { count: 60 });
    await page.evaluate(() => {
      void globalThis.__Routers.pushNamed('/fee_application', true);
    });
    await rowsAtLeast(page, '.fee-card', 10);
    for (let held = 10; held < 50; held += 10) {
      await dragUp(page, '.fee-list');
      const grown = rowsAtLeast(page, '.fee-card', held + 10);
      await page.mouse.up();
      await grown;
      // the footer comes back 2 s after a load
      await page.waitForTimeout(2200);
    }
    await dragUp(page, '.fee-list');
    const feeAppended = rowsAtLeast(page, '.fee-card', 60);
    await page.mouse.up();
    fee.push(await feeAppended);
    await context.close();
  }
} finally {
  await stop();
}
console.log(
  `open documents list to 10 rows (4x CPU throttling, median of ${RUNS}): ${median(open).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(open)} ms`);
console.log(
  `pull-up to appended rows, incl. the list's 2 s wait (median of ${RUNS}): ${median(more).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(more)} ms`);
console.log(
  `fee list: pull-up at 50 rows (half with receipts) to 60 drawn, incl. the 2 s wait (median of ${RUNS}): ${median(fee).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(fee)} ms`);
