// `npm test`: installs what is missing, then type check, lint, unit and component tests, the
// production build and the browser journeys. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();
/**
 * Runs before any step, so a missing browser ends the command here and not after the long build.
 */
const chromium = ensureChromium();

/**
 * Listening on port 0 lets the system pick an unused port. It resolves only after the probe server
 * has closed, so the port can be bound again.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const failedSteps = [];
/**
 * A command that cannot start or is killed by a signal has status null, which also counts as
 * failed. Later steps still run.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(name);
  return r.status === 0;
}

mkdirSync('test-results', { recursive: true });
// Old reports are removed because the totals below read whichever files exist; a skipped step
// would otherwise add an earlier run's counts.
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

const only = process.argv[2];
if (!only || only === 'static') {
  step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
  step('lint', 'npx', ['biome', 'check', '.']);
}
if (!only || only === 'unit') {
  step('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]);
}
if (!only || only === 'e2e') {
  // The journeys depend on this build, so they are skipped when it fails.
  const built = step('production build', 'npx', ['vite', 'build']);
  if (built) {
    const appPort = await freePort();
    step('browser journeys', 'npx', ['playwright', 'test'], {
      APP_PORT: String(appPort),
      CHROMIUM_PATH: chromium,
      PW_REPORTER: '1',
      CI: process.env.CI ?? '1',
    });
  }
}

let passed = 0;
let failed = 0;
if (existsSync('test-results/unit.json')) {
  const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += u.numPassedTests ?? 0;
  // Adds one failure when the run was unsuccessful yet no test failed, as when a test file cannot
  // be loaded.
  failed +=
    (u.numFailedTests ?? 0) + (u.numTotalTestSuites && u.success === false && !u.numFailedTests ? 1 : 0);
}
if (existsSync('test-results/e2e.json')) {
  const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += e.stats?.expected ?? 0;
  // Flaky tests, which passed only on a retry, count as failures: 1 unexpected and 2 flaky add 3.
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
}
if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
// With type check and lint failing but all tests passing, this reports 2 failed instead of 0.
if (failedSteps.length && failed === 0) failed = failedSteps.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
