// List benchmark, 4× CPU throttling, median of 5, with the company document list against the fake
// back end: opening the list (as a service tile does) to its first 10 rows painted, the answer's
// arrival to those rows painted, and the same with an answer of 1,000 rows; beside it the floor
// app (bench/floor) fetching the same 10-row answer and drawing it plainly, in the same run.
// It prints figures; it passes or fails nothing.
import { floorList, fmt, median, RUNS, throttle } from './bench-common.mjs';
import { startBench } from './bench-harness.mjs';

const LIST = '/api/mobile/fileRepository/publicFileRepositoryPage';
const { base: app, floor, browser, control, signedInContext, stop } = await startBench({ floor: true });

/** The answer with its records repeated up to `n`, each with an id of its own. */
function grown(text, n) {
  const answer = JSON.parse(text);
  const records = answer.data.records;
  answer.data.records = Array.from({ length: n }, (_, i) => ({
    ...records[i % records.length],
    id: `bench-${i}`,
  }));
  return JSON.stringify(answer);
}

/** Opens the list by name and resolves with [push → 10 rows painted, answer → rows painted]. */
function openList(page) {
  return page.evaluate(
    async ([path]) => {
      performance.clearResourceTimings();
      const t0 = performance.now();
      const painted = globalThis.__whenPainted(() => document.querySelectorAll('.company-item').length >= 10);
      globalThis.__Routers.pushNamed('/company_info');
      const t = await painted;
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
      return [t - t0, t - answer[answer.length - 1].responseEnd];
    },
    [LIST],
  );
}

async function closeList(page, route = '/company_info') {
  await page.evaluate(() => globalThis.__Routers.pop());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

/** The list frame alone: the journeys' list page answering `rows` local rows; answer → rows painted. */
async function frameAlone(page, rows) {
  const ms = await page.evaluate(async (n) => {
    performance.clearMarks();
    const painted = globalThis.__whenPainted(
      () => document.querySelectorAll('.gallery-list-row').length >= 10,
    );
    globalThis.__Routers.pushNamed('/__gallery_list', `rows:${n}`);
    const t = await painted;
    return t - performance.getEntriesByName('gallery-answer')[0].startTime;
  }, rows);
  await closeList(page, '/__gallery_list');
  return ms;
}

const fig = {
  frame10: [],
  frame1000: [],
  frame20000: [],
  cold: [],
  warm: [],
  warmAnswer: [],
  many: [],
  manyAnswer: [],
  coldAnswer: [],
  floor: [],
  floorAnswer: [],
};
try {
  for (let run = 0; run < RUNS; run++) {
    await control('/__control/reset');
    const { token } = await control('/__control/token', { userId: 'u-employee' });
    const context = await signedInContext(token);
    const page = await context.newPage();
    let answer10 = '';
    let rows = 0;
    await page.route(`**${LIST}`, async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      answer10 = text;
      await route.fulfill({ response, body: rows > 0 ? grown(text, rows) : text });
    });
    await page.goto(app);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByRole('button', { name: '报关单据' }).waitFor();
    await page.waitForFunction(() => '__Routers' in globalThis);
    await throttle(context, page);

    const [cold, coldAnswer] = await openList(page);
    fig.cold.push(cold);
    fig.coldAnswer.push(coldAnswer);
    await closeList(page);
    const [warm, warmAnswer] = await openList(page);
    fig.warm.push(warm);
    fig.warmAnswer.push(warmAnswer);
    await closeList(page);
    rows = 1000;
    const [many, manyAnswer] = await openList(page);
    fig.many.push(many);
    fig.manyAnswer.push(manyAnswer);
    await closeList(page);
    await frameAlone(page, 10);
    fig.frame10.push(await frameAlone(page, 10));
    fig.frame1000.push(await frameAlone(page, 1000));
    fig.frame20000.push(await frameAlone(page, 20000));
    await context.close();

    // the floor: the same answer fetched, decoded with JSON.parse and drawn as plain rows
    const [fl, fla] = await floorList(browser, floor, answer10);
    fig.floor.push(fl);
    fig.floorAnswer.push(fla);
  }
} finally {
  await stop();
}
const line = (label, xs, goal = '') =>
  console.log(`  ${label.padEnd(44)} ${median(xs).toFixed(0).padStart(5)} ms  (runs ${fmt(xs)})${goal}`);
console.log(`company document list (4x CPU throttling, median of ${RUNS}):`);
line('push → 10 rows painted, first open', fig.cold, '  goal ≤ 200');
line('push → 10 rows painted, opened again', fig.warm);
line('floor: fetch → 10 rows painted', fig.floor);
line('answer → rows painted, first open', fig.coldAnswer, '  goal ≤ 60');
line('answer → rows painted, opened again', fig.warmAnswer);
line('floor: answer → 10 rows painted', fig.floorAnswer);
line('1,000 rows held: push → first rows painted', fig.many);
line('1,000 rows held: answer → first rows painted', fig.manyAnswer);
console.log(
  `  1,000 rows / 10 rows, push → first rows: ${(median(fig.many) / median(fig.warm)).toFixed(2)} (goal ≤ 1.3)`,
);
console.log('the list frame alone (local rows, no request or decoding):');
line('answer of 10 rows → rows painted', fig.frame10);
line('answer of 1,000 rows → first rows painted', fig.frame1000);
line('answer of 20,000 rows → first rows painted', fig.frame20000);
console.log(
  `  1,000 rows / 10 rows: ${(median(fig.frame1000) / median(fig.frame10)).toFixed(2)} (goal ≤ 1.3)`,
);
