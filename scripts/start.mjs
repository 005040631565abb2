// `npm start`: the fake back end and the Vite dev server on loopback.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();

const children = [];
let stopping = false;
/** Stops every child still running and exits with `code` once they are gone. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const c of running) {
    c.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    c.kill('SIGTERM');
  }
  // a child that does not stop within a few seconds is killed
  setTimeout(() => {
    for (const c of running) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  }, 5000).unref();
}

function run(cmd, args, env = {}) {
  const c = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  // one of the two ending ends the other
  c.on('exit', (code) => stop(code ?? 0));
  return c;
}

// Ctrl-C on a terminal signals the whole group; a signal to this process alone (from npm, a
// supervisor or `kill`) has to reach the children from here.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(0));

const backendPort = process.env.FAKE_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';

// The app's addresses of the fake back end follow its port (.env.development names 8787).
const moved = {};
for (const line of readFileSync('.env.development', 'utf8').split('\n')) {
  const m = /^(VITE_\w+)=(.*)$/.exec(line.trim());
  if (m?.[2].includes('127.0.0.1:8787') && !process.env[m[1]])
    moved[m[1]] = m[2].replaceAll('127.0.0.1:8787', `127.0.0.1:${backendPort}`);
}

run('node_modules/.bin/tsx', ['fake-backend/main.ts'], { FAKE_BACKEND_PORT: backendPort });
run('node_modules/.bin/vite', ['--port', appPort, '--strictPort', '--clearScreen', 'false'], moved);
setTimeout(() => {
  console.log(`\n澜川云舟 runs at http://127.0.0.1:${appPort}/`);
  console.log(`Open it as a phone would: chromium --app=http://127.0.0.1:${appPort}/ --window-size=375,812`);
}, 1500);
