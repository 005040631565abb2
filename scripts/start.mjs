// `npm start`: the fake back end and the Vite dev server on loopback.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
process.chdir(root);
ensureNodeModules();

const children = [];
function run(cmd, args, env = {}) {
  const c = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(c);
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill();
    process.exit(code ?? 0);
  });
  return c;
}

run('node_modules/.bin/tsx', ['fake-backend/main.ts'], {
  FAKE_BACKEND_PORT: process.env.FAKE_BACKEND_PORT ?? '8787',
});
run('node_modules/.bin/vite', ['--port', '5173', '--strictPort', '--clearScreen', 'false']);
setTimeout(() => {
  console.log('\n澜川云舟 runs at http://127.0.0.1:5173/');
  console.log('Open it as a phone would: chromium --app=http://127.0.0.1:5173/ --window-size=375,812');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM'])
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
