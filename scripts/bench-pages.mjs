// Page benchmark: with 4× CPU throttling, the fee list's pull-up at 50 rows (half of them with a
// bank receipt) to the next rows drawn, including the list's own 2-second wait; and the fund inquiry
// with 2,000 movements in one answer: from the answer's arrival to its rows drawn, and a tab switch
// to its rows drawn. Median of 5.
// It prints figures; it passes or fails nothing.
import { fmt, median, startBench } from './bench-harness.mjs';

const RUNS = 5;
/**
 * The pages are served on this port and the fake back end on the next one up, so a `BENCH_PORT` of
 * 5000 takes 5000 and 5001.
 */
const port = Number(process.env.BENCH_PORT ?? 4791);
const { base, control, signedInContext, stop } = await startBench({ port, fakePort: port + 1 });
/**
 * Each holds one figure in milliseconds per run, in run order.
 */
const fundAnswer = [];
const fundTab = [];
const fee = [];

/**
 * Scrolls the list to its end and drags upward from there, leaving the mouse button down. The
 * caller releases it, so that a watch on the rows can be started before the release.
 */
async function dragUp(page, selector) {
  const list = page.locator(selector);
  // rows still settling move the end: scroll there until it stays
  await list.evaluate(async (el) => {
    // At most 20 passes of 100 ms, about 2 s, after which the drag goes ahead wherever the list
    // stands. The 2 px allow for fractional scroll positions.
    for (let i = 0; i < 20 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // The drag runs from 20 px to 260 px above the list's lower edge: 240 px in 8 moves of 30 px.
  await page.mouse.move(x, box.y + box.height - 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 260, { steps: 8 });
}

/**
 * Resolves with the milliseconds from this call to the first frame callback after `n` elements
 * match. It has no time limit of its own.
 */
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
        // Rows already present cause no mutation, so they are counted once here, after the
        // observer exists for `check` to disconnect.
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
    // Set once the page is up, so loading the app is not slowed; the session belongs to this page,
    // so each run sets it again.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // the fee list, grown to 50 rows before the measured pull-up
    await control('/__control/fee_bulk', { count: 60 });
    // `evaluate` waits for a promise its function returns; returning nothing lets it come back as
    // soon as the push is made.
    await page.evaluate(() => {
      void globalThis.__Routers.pushNamed('/fee_application', true);
    });
    await rowsAtLeast(page, '.fee-card', 10);
    // Four pulls, each waiting for ten more rows: 10 to 20, 30, 40 and then 50.
    for (let held = 10; held < 50; held += 10) {
      await dragUp(page, '.fee-list');
      const grown = rowsAtLeast(page, '.fee-card', held + 10);
      await page.mouse.up();
      await grown;
      // the footer comes back 2 s after a load
      await page.waitForTimeout(2200);
    }
    await dragUp(page, '.fee-list');
    // The clock starts after the drag and just before the release, so the drag's own time stays
    // out of the figure.
    const feeAppended = rowsAtLeast(page, '.fee-card', 60);
    await page.mouse.up();
    fee.push(await feeAppended);
    await context.close();
  }
  // the fund inquiry: 2,000 movements in one answer
  for (let run = 0; run < RUNS; run++) {
    await control('/__control/reset');
    await control('/__control/funds/movements', { count: 2000 });
    const { token } = await control('/__control/token', { userId: 'u-employee' });
    const context = await signedInContext(token);
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => '__Routers' in globalThis);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    fundAnswer.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const drawn = () => document.querySelectorAll('.fund-item').length >= 2000;
            const obs = new MutationObserver(() => {
              if (!drawn()) return;
              obs.disconnect();
              requestAnimationFrame(() => {
                const end = performance.now();
                // `responseEnd` and `performance.now()` count from the same origin, so they can be
                // subtracted. With no matching entry the figure is 0.
                const answer = performance
                  .getEntriesByType('resource')
                  .find((e) => e.name.includes('/api/mobile/server/getMoneyDetail'));
                resolve(end - (answer ? answer.responseEnd : end));
              });
            });
            obs.observe(document.body, { childList: true, subtree: true });
            globalThis.__Routers.pushNamed('/fund_inquiry');
          }),
      ),
    );
    // Goes on from the page the measurement above left open, with its 2,000 rows drawn.
    fundTab.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            const obs = new MutationObserver(() => {
              // An exact count, since 2,000 rows are there at the start and "at least 1,000" would
              // already hold; the switch is done when half of them remain.
              if (document.querySelectorAll('.fund-item').length !== 1000) return;
              obs.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            });
            obs.observe(document.body, { childList: true, subtree: true });
            [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '支出').click();
          }),
      ),
    );
    await context.close();
  }
} finally {
  // Runs after a failed run too; the error then goes on up and no figures are printed.
  await stop();
}
console.log(
  `fund inquiry, 2,000 movements: answer to rows drawn (median of ${RUNS}): ${median(fundAnswer).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(fundAnswer)} ms`);
console.log(
  `fund inquiry, 2,000 movements: tab switch to rows drawn (median of ${RUNS}): ${median(fundTab).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(fundTab)} ms`);
console.log(
  `fee list: pull-up at 50 rows (half with receipts) to 60 drawn, incl. the 2 s wait (median of ${RUNS}): ${median(fee).toFixed(0)} ms`,
);
console.log(`runs: ${fmt(fee)} ms`);
