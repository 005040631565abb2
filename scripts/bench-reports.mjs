// Report benchmark: with 4× CPU throttling, the main export market report with 3,000 lines in 40
// markets and the commodity report with 1,000 lines, from opening the page (as a service tile
// opens it) to the painted frame that shows the report, and "显示明细" turned off and on again;
// beside them the same market report with 40 lines, in the same run. Median of 5.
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

const figures = { markets: [], commodity: [], off: [], on: [], floor: [] };

/** Runs `act` in the page and resolves with the ms from it to the painted frame in which `done` holds. */
const timed = (page, act, done) =>
  page.evaluate(
    async ([a, d]) => {
      const check = new Function(`return (${d})()`);
      const t0 = performance.now();
      const painted = globalThis.__whenPainted(() => check());
      new Function(`return (${a})()`)();
      return (await painted) - t0;
    },
    [act.toString(), done.toString()],
  );

const seed = (lines) =>
  control('/__control/seed', {
    table: 'reportAnswers',
    rows: [
      { report: 'gbtjb', date: today, lines },
      { report: 'sptjb', date: today, spType: '大类', lines: commodityLines },
    ],
  });

try {
  for (let run = 0; run < RUNS; run++) {
    await control('/__control/reset');
    await seed(marketLines);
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
        () => document.querySelector('.market-table') !== null,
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
        () => document.querySelector('.market-table') !== null,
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
    // the floor: the same report with one line per market
    await page.evaluate(() => globalThis.__Routers.pop());
    await page.waitForTimeout(500);
    await seed(marketLines.slice(0, MARKETS));
    figures.floor.push(
      await timed(
        page,
        () => globalThis.__Routers.pushNamed('/main_exporting_statistics'),
        () => document.querySelector('.market-table') !== null,
      ),
    );
    await context.close();
  }
} finally {
  await stop();
}
const lines = [
  ['main market report, 3,000 lines in 40 markets, open to painted', figures.markets, 'goal ≤ 1000'],
  ['floor: the same report with 40 lines, open to painted', figures.floor, 'floor'],
  ['显示明细 off, customer tables hidden, to painted', figures.off, ''],
  ['显示明细 on, customer tables drawn, to painted', figures.on, ''],
  ['commodity report, 1,000 lines in 250 names, open to painted', figures.commodity, ''],
];
console.log(`reports (4x CPU throttling, median of ${RUNS}; a shared, busy machine: noisy):`);
for (const [what, xs, goal] of lines)
  console.log(
    `  ${what.padEnd(64)} ${median(xs).toFixed(0).padStart(5)} ms  (runs ${fmt(xs)})${goal ? `  ${goal}` : ''}`,
  );
