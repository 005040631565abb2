// Declaration-table benchmark: with 4× CPU throttling, the time from the answer of a page to its
// rows drawn when the table then holds 10, 100 and 300 rows, and the frame time of a sideways
// scroll of the table at 300 rows. Median of 5. It prints figures; it passes or fails nothing.
import { median, startBench, throttle } from './bench-harness.mjs';

const RUNS = 5;
const SIZES = [10, 100, 300];
const QUERY = '/api/mobile/cyBaoguan/getPageListWithCustomsKeyword';

const { base, control, signedInContext, stop } = await startBench();

/** One page of the query answering `n` declarations, amounts written as floats. */
function answerText(n) {
  const p = (v) => String(v).padStart(2, '0');
  const rows = Array.from({ length: n }, (_, i) => {
    const d = new Date(Date.now() - (i % 30) * 86_400_000);
    const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    return `{"state":"${i % 3 ? '未结算' : '已结算'}","bgd_no":"3101202601${String(8000000 + i).padStart(8, '0')}","mxdbh":"LC26E${String(i + 1).padStart(5, '0')}","jckrq":"${day}T09:30:00","sbrq":"${day}T11:00:00","cjfs":"FOB","sbzj":${(28650.5 + i * 1371.37).toFixed(2)},"hth":"SC26${7001 + i}"}`;
  });
  return `{"errMessage":null,"data":{"records":[${rows.join(',')}],"total":${n},"size":10,"current":1}}`;
}

const drawn = Object.fromEntries(SIZES.map((n) => [n, []]));
const frames = [];
try {
  for (let run = 0; run < RUNS; run++) {
    for (const n of SIZES) {
      await control('/__control/reset');
      await control('/__control/seed', {
        table: 'adminScripts',
        rows: [{ path: QUERY, text: answerText(n) }],
      });
      const { token } = await control('/__control/token', { userId: 'u-employee' });
      const context = await signedInContext(token);
      const page = await context.newPage();
      await page.goto(base);
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.waitForFunction(() => '__Routers' in globalThis);
      await throttle(context, page);

      // from the end of the answer's arrival (resource timing) to the frame after the last row is in
      drawn[n].push(
        await page.evaluate(
          ([rows, path]) =>
            new Promise((resolve) => {
              const cells = () => document.querySelectorAll('.decl-frozen[role="cell"]').length;
              const obs = new MutationObserver(() => {
                if (cells() < rows) return;
                obs.disconnect();
                requestAnimationFrame(() => {
                  const end = performance.now();
                  const answer = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes(path))
                    .at(-1);
                  resolve(end - (answer?.responseEnd ?? end));
                });
              });
              obs.observe(document.body, { childList: true, subtree: true });
              globalThis.__Routers.pushNamed('/customs_declaration');
            }),
          [n, QUERY],
        ),
      );

      if (n === 300) {
        // scroll the table sideways across its width, one step a frame, and time the frames
        frames.push(
          await page.evaluate(
            () =>
              new Promise((resolve) => {
                const el = document.querySelector('[data-testid="declaration-table"]');
                const max = el.scrollWidth - el.clientWidth;
                const times = [];
                let last = performance.now();
                let i = 0;
                const step = () => {
                  const now = performance.now();
                  times.push(now - last);
                  last = now;
                  i += 1;
                  el.scrollLeft = (max * (i % 60)) / 60;
                  if (i < 120) requestAnimationFrame(step);
                  else resolve(times.slice(1).reduce((a, b) => a + b, 0) / (times.length - 1));
                };
                requestAnimationFrame(step);
              }),
          ),
        );
      }
      await context.close();
    }
  }
} finally {
  await stop();
}
const fmt = (xs) => xs.map((t) => t.toFixed(1)).join(', ');
for (const n of SIZES) {
  console.log(
    `declaration table, answer to ${n} rows drawn (4x CPU throttling, median of ${RUNS}): ${median(drawn[n]).toFixed(0)} ms`,
  );
  console.log(`runs: ${fmt(drawn[n])} ms`);
}
console.log(
  `sideways scroll at 300 rows, mean frame time (median of ${RUNS}): ${median(frames).toFixed(1)} ms`,
);
console.log(`runs: ${fmt(frames)} ms`);
