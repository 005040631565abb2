// First-open benchmark, 4× CPU throttling, median of 5, with the build served as a phone serves its
// package (files from local disk, cacheable, no compression) against the fake back end: the fee
// list and the company document list pushed by name, from the push to their first 10 rows painted,
// on a first open (a fresh start, the 服务 tab shown and idle) and on opening again; and the
// answer's arrival to those rows. Beside them, in the same run, the floor app (bench/floor)
// fetching the same answer and drawing it plainly. It prints figures; it passes or fails nothing.
import { floorList, fmt, median, RUNS, throttle } from './bench-common.mjs';
import { startBench } from './bench-harness.mjs';

const LISTS = [
  {
    label: 'fee list',
    route: '/fee_application',
    path: '/api/mobile/mobileCostApply/ywFysqdPage',
    row: '.fee-card',
    userId: 'u-client-menu',
  },
  {
    label: 'company document list',
    route: '/company_info',
    path: '/api/mobile/fileRepository/publicFileRepositoryPage',
    row: '.company-item',
    userId: 'u-employee',
  },
];

const {
  base: app,
  floor,
  browser,
  control,
  signedInContext,
  stop,
} = await startBench({
  floor: true,
  phone: true,
});

/** Resolves once no file or request has come in for `quietMs`: the idle loading after start is done. */
async function settled(page, quietMs = 800) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (n === last) return;
    last = n;
    await page.waitForTimeout(quietMs);
  }
}

/** Pushes `route` and resolves with [push → 10 rows painted, answer → rows painted]. */
function open(page, list) {
  return page.evaluate(async ({ route, path, row }) => {
    performance.clearResourceTimings();
    const t0 = performance.now();
    const painted = globalThis.__whenPainted(() => document.querySelectorAll(row).length >= 10);
    globalThis.__Routers.pushNamed(route);
    const t = await painted;
    const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
    return [t - t0, t - answer[answer.length - 1].responseEnd];
  }, list);
}

async function close(page, route) {
  await page.evaluate(() => globalThis.__Routers.pop());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

const fig = Object.fromEntries(
  LISTS.map((l) => [
    l.route,
    { first: [], again: [], answer: [], againAnswer: [], floor: [], floorAnswer: [] },
  ]),
);
try {
  for (let run = 0; run < RUNS; run++) {
    for (const list of LISTS) {
      const f = fig[list.route];
      await control('/__control/reset');
      const { token } = await control('/__control/token', { userId: list.userId });
      const context = await signedInContext(token);
      const page = await context.newPage();
      let text = '';
      await page.route(`**${list.path}`, async (route) => {
        const response = await route.fetch();
        text = await response.text();
        await route.fulfill({ response, body: text });
      });
      await page.goto(app);
      await page.getByRole('tab', { name: '服务' }).click();
      await page.getByRole('button', { name: '报关单据' }).waitFor();
      await page.waitForFunction(() => '__Routers' in globalThis);
      await settled(page);
      await throttle(context, page);
      const [first, answer] = await open(page, list);
      f.first.push(first);
      f.answer.push(answer);
      await close(page, list.route);
      const [again, againAnswer] = await open(page, list);
      f.again.push(again);
      f.againAnswer.push(againAnswer);
      await context.close();

      // the floor: the same answer fetched, decoded with JSON.parse and drawn as plain rows
      const [fl, fla] = await floorList(browser, floor, text);
      f.floor.push(fl);
      f.floorAnswer.push(fla);
    }
  }
} finally {
  await stop();
}

const line = (label, xs, goal = '') =>
  console.log(`  ${label.padEnd(40)} ${median(xs).toFixed(0).padStart(5)} ms  (runs ${fmt(xs)})${goal}`);
console.log(`first open, served as a phone serves its package (4x CPU throttling, median of ${RUNS}):`);
for (const list of LISTS) {
  const f = fig[list.route];
  console.log(`${list.label} (${list.route}):`);
  line('push → 10 rows painted, first open', f.first, '  goal ≤ 200');
  line('push → 10 rows painted, opened again', f.again, '  goal ≤ 150');
  line('floor: fetch → 10 rows painted', f.floor);
  const ratio = (xs) => `  ${(median(xs) / median(f.floorAnswer)).toFixed(2)} × floor, goal ≤ 1.5 ×`;
  line('answer → rows painted, first open', f.answer, ratio(f.answer));
  line('answer → rows painted, opened again', f.againAnswer, ratio(f.againAnswer));
  line('floor: answer → 10 rows painted', f.floorAnswer);
}
