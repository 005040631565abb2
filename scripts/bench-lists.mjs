// List benchmark: with 4× CPU throttling, the time from opening the company document list (as a
// service tile opens its page) to its 10 rows drawn, and from a pull-up at the list's end to the
// appended rows drawn (this includes the list's own 2-second wait before it loads). Median of 5.
// It prints figures; it passes or fails nothing.
import { fmt, median, startBench } from './bench-harness.mjs';

const RUNS = 5;
const { base, control, signedInContext, stop } = await startBench(4791, 4792);
const open = [];
const more = [];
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

    const list = page.locator('.company-list');
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height - 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + box.height - 260, { steps: 8 });
    const appended = page.evaluate(
      () =>
        new Promise((resolve) => {
          const t0 = performance.now();
          const obs = new MutationObserver(() => {
            if (document.querySelectorAll('.company-item').length >= 20) {
              obs.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - t0));
            }
          });
          obs.observe(document.body, { childList: true, subtree: true });
        }),
    );
    await page.mouse.up();
    more.push(await appended);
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
