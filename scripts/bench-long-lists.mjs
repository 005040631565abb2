// Long-list benchmark, 4× CPU throttling, median of 5, with the build served as a phone serves its
// package: the fee list (费用申请单, every other card with a bank receipt) and the company document
// list answering 10 up to 20,000 rows in one page, from the push and from the answer's arrival to
// their first rows painted and the longest task from the push to 500 ms after that, scroll steps
// through 1,000 fee cards, and the frame time of a scroll through them beside that of the page
// standing still, then the frames and the longest task after such a scroll comes to rest (the receipts of the cards drawn then are asked for). The 10-row
// figures of the same run are the floor of the longer lists. `BENCH_PORT` moves its two servers
// off 4793/4794. It prints figures; it passes or fails nothing.
import { parse, stringify } from 'lossless-json';
import { fmt, median } from './bench-common.mjs';
import { startBench, throttle } from './bench-harness.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const progress = (what) => process.stderr.write(`${what}\n`);
// padding for the fee rows, so that 20,000 of them make an answer of about 56 MB as the platform's do
const NOTE = '请于本月底前完成付款，逾期将影响后续报关与结汇。'.repeat(21);

/** The answer with the rows at `at` repeated up to `n` and changed by `each`; numbers as written. */
function grown(text, n, at, each) {
  const answer = parse(text);
  const holder = at(answer.data);
  const records = holder.records;
  holder.records = Array.from({ length: n }, (_, i) => each({ ...records[i % records.length] }, i));
  return stringify(answer);
}

const LISTS = [
  {
    name: 'fee list (费用申请单), every other card with a receipt',
    route: '/fee_application',
    argument: true,
    path: '/api/mobile/mobileCostApply/ywFysqdPage',
    card: '.fee-card',
    sizes: [10, 100, 1000, 20000],
    grow: (text, n) =>
      grown(
        text,
        n,
        (data) => {
          // the tabs' copy of the rows is not read by this list
          data.records = [];
          return data.pageList;
        },
        (r, i) =>
          Object.assign(r, {
            sqdbh: `FY${String(i).padStart(8, '0')}`,
            haveFile: i % 2 === 0 ? '1' : '0',
            bz: NOTE,
          }),
      ),
  },
  {
    name: 'company document list (报关单据)',
    route: '/company_info',
    path: '/api/mobile/fileRepository/publicFileRepositoryPage',
    card: '.company-item',
    sizes: [10, 1000, 20000],
    grow: (text, n) =>
      grown(
        text,
        n,
        (data) => data,
        (r, i) => Object.assign(r, { id: `bench-${i}` }),
      ),
  },
];
const port = Number(process.env.BENCH_PORT ?? 4793);
const { base, signedInPage, atServiceTab, stop } = await startBench({
  port,
  fakePort: port + 1,
  phone: true,
});

/**
 * Pushes a list; resolves with [push → first 10 rows painted, answer → those rows painted]. The
 * long tasks from the push on are noted until `longestTask` reads them.
 */
function openList(page, list) {
  return page.evaluate(
    async ([{ route, argument, path, card }]) => {
      performance.clearResourceTimings();
      globalThis.__longest = 0;
      globalThis.__longTasks = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) globalThis.__longest = Math.max(globalThis.__longest, e.duration);
      });
      globalThis.__longTasks.observe({ type: 'longtask' });
      const t0 = performance.now();
      const painted = globalThis.__whenPainted(() => document.querySelectorAll(card).length >= 10);
      globalThis.__Routers.pushNamed(route, argument);
      const t = await painted;
      const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
      return [t - t0, t - answer[answer.length - 1].responseEnd];
    },
    [{ route: list.route, argument: list.argument, path: list.path, card: list.card }],
  );
}

/** The longest task (of 50 ms and more, else 0) since the list's push; stops noting them. */
function longestTask(page) {
  return page.evaluate(() => {
    globalThis.__longTasks.disconnect();
    return globalThis.__longest;
  });
}

async function closeList(page, route) {
  await page.evaluate(() => globalThis.__Routers.pop());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

/**
 * Scroll steps of 150 px through the list: per step, the work from the scroll event to the end
 * of the first task after its frame (the render of the rows it brings in included), and whether
 * the frame after it came late.
 */
function scrollSteps(page, selector, steps) {
  return page.evaluate(
    async ([list, count]) => {
      const el = document.querySelector(list);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const afterFrame = () =>
        new Promise((r) =>
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => r(performance.now());
            ch.port2.postMessage(0);
          }),
        );
      const work = [];
      for (let s = 0; s < count; s++) {
        await frame();
        const scrolled = new Promise((r) =>
          el.addEventListener('scroll', () => r(performance.now()), { once: true }),
        );
        el.scrollTop += 150;
        const ts = await scrolled;
        const end = await afterFrame();
        work.push(end - ts);
      }
      return work;
    },
    [selector, steps],
  );
}

/**
 * Frame times (the gaps between frames, read from requestAnimationFrame's frame times) while a
 * scroll moves the list `px` further in every frame; with 0 px, the page standing still.
 */
function scrollFrames(page, selector, frames, px) {
  return page.evaluate(
    ([list, count, step]) =>
      new Promise((resolve) => {
        const el = document.querySelector(list);
        const out = [];
        let last;
        const tick = (t) => {
          if (last !== undefined) out.push(t - last);
          last = t;
          if (out.length === count) return resolve(out);
          if (step > 0) el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [selector, frames, px],
  );
}

/**
 * A scroll of `px` a frame for `moving` frames, then the page at rest: the gaps of the next
 * `frames` frames and the longest task (of 50 ms and more) in that time, when the receipts of the
 * newly drawn cards are asked for.
 */
function afterRest(page, selector, moving, px, frames) {
  return page.evaluate(
    ([list, count, step, after]) =>
      new Promise((resolve) => {
        const el = document.querySelector(list);
        const gaps = [];
        let longest = 0;
        let observer;
        let moved = 0;
        let last;
        const tick = (t) => {
          if (moved < count) {
            moved++;
            el.scrollTop += step;
            return requestAnimationFrame(tick);
          }
          if (last === undefined) {
            observer = new PerformanceObserver((l) => {
              for (const e of l.getEntries()) longest = Math.max(longest, e.duration);
            });
            observer.observe({ type: 'longtask' });
          } else gaps.push(t - last);
          last = t;
          if (gaps.length === after) {
            observer.disconnect();
            return resolve({ gaps, longest });
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [selector, moving, px, frames],
  );
}

const figures = LISTS.map((l) => ({
  push: Object.fromEntries(l.sizes.map((n) => [n, []])),
  answer: Object.fromEntries(l.sizes.map((n) => [n, []])),
  // the longest task from the push to 500 ms after the first rows painted
  longest: Object.fromEntries(l.sizes.map((n) => [n, []])),
  bytes: {},
}));
const steps = [];
const stepMedians = [];
// frame times by scroll speed (px a frame; 0: standing still, the floor)
const SPEEDS = [0, 60, 150];
const frames = Object.fromEntries(SPEEDS.map((v) => [v, { all: [], medians: [] }]));
// the frames after a scroll comes to rest
const rest = { gaps: [], longest: [] };
// grown once: the answers are the same in every run
const bodies = new Map();
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await signedInPage('u-employee');
    let rows = 10;
    for (const [k, list] of LISTS.entries())
      await page.route(`**${list.path}`, async (route) => {
        const response = await route.fetch();
        const key = `${k}:${rows}`;
        if (!bodies.has(key)) bodies.set(key, list.grow(await response.text(), rows));
        figures[k].bytes[rows] = Buffer.byteLength(bodies.get(key));
        // the grown body has a length of its own
        const headers = { ...response.headers() };
        delete headers['content-length'];
        delete headers['content-encoding'];
        await route.fulfill({ status: response.status(), headers, body: bodies.get(key) });
      });
    await atServiceTab(page, base);
    await throttle(context, page);
    for (const [k, list] of LISTS.entries()) {
      progress(`run ${run + 1}: ${list.route}, first open`);
      // the first open loads the page's code: not measured
      rows = 10;
      await openList(page, list);
      await page.waitForTimeout(500);
      await closeList(page, list.route);
      for (const n of list.sizes) {
        progress(`run ${run + 1}: ${list.route}, ${n} rows`);
        rows = n;
        const [p, a] = await openList(page, list);
        figures[k].push[n].push(p);
        figures[k].answer[n].push(a);
        await page.waitForTimeout(500);
        figures[k].longest[n].push(await longestTask(page));
        if (k === 0 && n === 1000) {
          // the receipts of the first rows come in idle time first
          await page.waitForTimeout(1000);
          const w = await scrollSteps(page, '.fee-list', 40);
          steps.push(...w);
          stepMedians.push(median(w));
          await page.waitForTimeout(1500);
          for (const v of SPEEDS) {
            const f = await scrollFrames(page, '.fee-list', 120, v);
            frames[v].all.push(...f);
            frames[v].medians.push(median(f));
          }
          // past the rows scrolled through so far: cards whose receipts are not asked yet
          const r = await afterRest(page, '.fee-list', 20, 150, 120);
          rest.gaps.push(...r.gaps);
          rest.longest.push(r.longest);
          await page.waitForTimeout(500);
        }
        await closeList(page, list.route);
      }
    }
    await context.close();
  }
} finally {
  await stop();
}

const line = (label, xs, goal = '') =>
  console.log(`  ${label.padEnd(46)} ${median(xs).toFixed(0).padStart(5)} ms  (runs ${fmt(xs)})${goal}`);
const ratio = (xs, floor, goal) =>
  `  → ${(median(xs) / median(floor)).toFixed(2)} × 10 rows (goal ≤ ${goal})`;
const goals = { 100: 1.5, 1000: 1.3 };
console.log(`4× CPU throttling, median of ${RUNS}; a shared, busy machine: figures are noisy`);
for (const [k, list] of LISTS.entries()) {
  const f = figures[k];
  console.log(`${list.name}:`);
  for (const n of list.sizes) {
    const mb = `${(f.bytes[n] / 1024 / 1024).toFixed(1)} MB`;
    const goal = (xs) => (n === 10 ? '  (floor)' : goals[n] ? ratio(xs[n], xs[10], goals[n]) : '');
    line(`${n} rows (${mb}): push → first rows painted`, f.push[n], goal(f.push));
    line(
      `${n} rows: answer → first rows painted`,
      f.answer[n],
      n === 20000 ? '  goal ≤ 2000' : goal(f.answer),
    );
    line(`${n} rows: longest task, push → 500 ms after`, f.longest[n]);
  }
}
console.log(
  `scroll step of 150 px in the fee list at 1,000 rows, scroll event → frame done: median ${median(steps).toFixed(1)} ms (goal ≤ 16.7), runs' medians ${stepMedians.map((x) => x.toFixed(1)).join(', ')}, worst ${Math.max(...steps).toFixed(0)} ms`,
);
const ms = (xs) => xs.map((x) => x.toFixed(1)).join(', ');
const p90 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
console.log('frame time in the fee list at 1,000 rows (the gaps between frames):');
for (const v of SPEEDS) {
  const { all, medians } = frames[v];
  const what = v === 0 ? 'floor: standing still' : `scroll of ${v} px a frame`;
  console.log(
    `  ${what.padEnd(28)} median ${median(all).toFixed(1)} ms${v === 0 ? '' : ' (goal ≤ 16.7)'}, mean ${mean(all).toFixed(1)}, 90th percentile ${p90(all).toFixed(1)}, worst ${Math.max(...all).toFixed(0)}; runs' medians ${ms(medians)}`,
  );
}
const late = rest.gaps.filter((g) => g > 17.5);
console.log(
  `after a scroll of 20 frames comes to rest, the next 120 frames: ${late.length} of ${rest.gaps.length} late (of ${RUNS} runs), worst gap ${Math.max(...rest.gaps).toFixed(0)} ms; longest task per run ${rest.longest.map((x) => (x === 0 ? '< 50' : x.toFixed(0))).join(', ')} ms`,
);
