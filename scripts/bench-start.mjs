// Start-up benchmark, 4× CPU throttling, median of 5: navigation to the first painted frame that
// shows the tab shell ("首页"), and the JavaScript received by then, beside the same figures of the
// floor app (React + the kit's tab bar, bench/floor) measured in the same run, turn about.
// It prints figures; it passes or fails nothing.
import {
  buildAndServe,
  fmt,
  launch,
  median,
  phoneContext,
  RUNS,
  scriptBytesBy,
  throttle,
} from './bench-common.mjs';

const { app, floor, stop } = await buildAndServe();
const browser = await launch();
const times = { app: [], floor: [] };
const js = {};
try {
  for (let run = 0; run < RUNS; run++) {
    for (const [which, url] of [
      ['app', app],
      ['floor', floor],
    ]) {
      const context = await phoneContext(browser);
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.hasAgreed', 'true');
        globalThis.__shell = globalThis.__whenPainted(() =>
          (document.getElementById('root')?.textContent ?? '').includes('首页'),
        );
      });
      const page = await context.newPage();
      await throttle(context, page);
      await page.goto(url);
      const ms = await page.evaluate(() => globalThis.__shell);
      times[which].push(ms);
      if (run === 0) js[which] = await scriptBytesBy(page, ms);
      await context.close();
    }
  }
} finally {
  await browser.close();
  stop();
}
const a = median(times.app);
const f = median(times.floor);
console.log(`start to tab shell painted (4x CPU throttling, median of ${RUNS}):`);
console.log(`  app   ${a.toFixed(0)} ms  (runs ${fmt(times.app)})`);
console.log(`  floor ${f.toFixed(0)} ms  (runs ${fmt(times.floor)})`);
console.log(`  app / floor = ${(a / f).toFixed(2)} (goal ≤ 1.2)`);
console.log('JavaScript received by that paint (gzip):');
for (const w of ['app', 'floor'])
  console.log(`  ${w.padEnd(5)} ${js[w].kib.toFixed(1)} KiB in ${js[w].files} files`);
console.log(`  app / floor = ${(js.app.kib / js.floor.kib).toFixed(2)} (goal ≤ 1.2)`);
