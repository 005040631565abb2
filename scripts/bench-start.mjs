// Start-up benchmark: builds the app, opens it in Chromium with 4× CPU throttling and prints the
// median time from navigation to the tab shell drawn, and the gzip size of the JavaScript loaded
// at start. It prints figures; it passes or fails nothing.
import { execSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();
const executablePath = ensureChromium();
const RUNS = 5;
const port = 4790;

execSync('npx vite build', { stdio: 'ignore' });
const server = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort'], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
});
const times = [];
let jsBytes = 0;
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.hasAgreed', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = [];
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(base);
    await page.locator('[role=tablist] img').first().waitFor();
    const ms = await page.evaluate(() => performance.now());
    times.push(ms);
    if (run === 0) jsBytes = (await Promise.all(scripts)).reduce((n, b) => n + gzipSync(b).length, 0);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
times.sort((a, b) => a - b);
console.log(
  `start to tab shell (4x CPU throttling, median of ${RUNS}): ${times[Math.floor(RUNS / 2)].toFixed(0)} ms`,
);
console.log(`runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
console.log(`JavaScript loaded at start: ${(jsBytes / 1024).toFixed(1)} KiB gzip`);
