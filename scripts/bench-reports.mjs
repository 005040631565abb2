// Report benchmark: with 4× CPU throttling, the main export market report with 3,000 lines in 40
// markets and the commodity report with 1,000 lines, from opening the page (as a service tile
// opens it) to the report drawn, and "显示明细" turned off and on again. Median of 5.
// It prints figures; it passes or fails nothing.
import { fmt, median, startBench } from './bench-harness.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const { base, control, signedInContext, stop } = await startBench();

// the page asks for today in Shanghai
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
const usd = (x) => x.toFixed(2);
const MARKETS = 40;
const marketLines = Array.from({ length: 3000 }, (_, i) => ({
  khmc: `CUSTOMER ${i + 1} CO., LTD.`,
  dm_usd: usd(1000 + ((i * 7919) % 50000) + 0.25),
  ctr_area: `市场${(i % MARKETS) + 1}`,
  mygb: `国家${(i % 97) + 1}`,
  ctr_org: null,
  ctr_area2: null,
  sn_usd: usd(9000 + ((i * 4391) % 400000)),
  dn_usd: usd(10000 + ((i * 6113) % 450000) + 0.5),
}));
const commodityLines = Array.from({ length: 1000 }, (_, i) => ({
  dm_usd: usd(500 + ((i * 7919) % 30000)),
  spmc: `商品类别${(i % 250) + 1}`,
  sn_usd: usd(4000 + ((i * 4391) % 200000)),
  dn_usd: usd(5000 + ((i * 6113) % 250000)),
  hs_code: String(6100000000 + (i % 250)),
}));

const figures = { markets: [], commodity: [], off: [], on: [] };

/** Runs `act` in the page and resolves once `done` holds, in ms, measured after the next frame. */
const timed = (page, act, done) =>
  page.evaluate(
    ([a, d]) =>
      new Promise((resolve) => {
        const check = new Function(`return (${d})()`);
        const t0 = performance.now();
        const obs = new MutationObserver(() => {
          if (check()) {
            obs.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
        new Function(`return (${a})()`)();
      }),
    [act.toString(), done.toString()],
  );

try {
  for (let run = 0; run < RUNS; run++) {
    await control('/__control/reset');
    await control('/__control/seed', {
      table: 'reportAnswers',
      rows: [
        { report: 'gbtjb', date: today, lines: marketLines },
        { report: 'sptjb', date: today, spType: '大类', lines: commodityLines },
      ],
    });
    const { token } = await control('/__control/token', { userId: 'u-employee' });
    const context = await signedInContext(token, { timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await page.goto(base);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.waitForFunction(() => '__Routers' in globalThis);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    figures.markets.push(
      await timed(
        page,
        () => globalThis.__Routers.pushNamed('/main_exporting_statistics'),
        () => document.querySelectorAll('.market-table').length >= 40,
      ),
    );
    figures.off.push(
      await timed(
        page,
        () => document.querySelector('.market-toggle').click(),
        () => document.querySelectorAll('.market-table').length === 0,
      ),
    );
    figures.on.push(
      await timed(
        page,
        () => document.querySelector('.market-toggle').click(),
        () => document.querySelectorAll('.market-table').length >= 40,
      ),
    );
    await page.evaluate(() => globalThis.__Routers.pop());
    await page.waitForTimeout(500);
    figures.commodity.push(
      await timed(
        page,
        () => globalThis.__Routers.pushNamed('/commodity_exporting_statistics'),
        () => document.querySelectorAll('.commodity-name').length >= 250,
      ),
    );
    await context.close();
  }
} finally {
  await stop();
}
const lines = [
  ['main market report, 3,000 lines in 40 markets, open to drawn', figures.markets],
  ['显示明细 off, 40 customer tables hidden', figures.off],
  ['显示明细 on, 40 customer tables drawn', figures.on],
  ['commodity report, 1,000 lines in 250 names, open to drawn', figures.commodity],
];
for (const [what, xs] of lines) {
  console.log(`${what} (4x CPU throttling, median of ${RUNS}): ${median(xs).toFixed(0)} ms`);
  console.log(`runs: ${fmt(xs)} ms`);
}
