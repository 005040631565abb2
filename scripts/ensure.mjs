// Installs what the commands need on a fresh machine: the npm packages and, for the browser
// journeys, Debian's Chromium with CJK fonts.
import { execSync } from 'node:child_process';
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * Presence is judged per declared name by its own package.json under node_modules, so one missing
 * package triggers a full install and a complete tree returns without running npm. Versions are
 * not compared here.
 */
export function ensureNodeModules() {
  const pkg = JSON.parse(readFileSync(`${root}package.json`, 'utf8'));
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  if (names.every((n) => existsSync(`${root}node_modules/${n}/package.json`))) return;
  // A linked node_modules belongs to another checkout; npm ci would empty it for everyone.
  if (existsSync(`${root}node_modules`) && lstatSync(`${root}node_modules`).isSymbolicLink()) {
    console.error('node_modules is a link to another checkout and lacks packages: install them there.');
    process.exit(1);
  }
  console.log('Installing npm dependencies…');
  execSync(
    existsSync(`${root}package-lock.json`)
      ? 'npm ci --no-audit --no-fund'
      : 'npm install --no-audit --no-fund',
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
}

function isDebian() {
  try {
    return /debian/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

/**
 * Returns a usable path or ends the process, so callers need no null check.
 */
export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // A CHROMIUM_PATH that points nowhere makes findChromium return null without searching PATH.
  // Installing would not help, since the second lookup would stop at the same variable, so this
  // exits first.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no browser is there.`);
    process.exit(1);
  }
  // apt-get needs root to install. The optional call covers platforms where process.getuid does
  // not exist: it yields undefined and the branch is skipped.
  if (process.getuid?.() === 0 && isDebian()) {
    console.log("Installing Debian's chromium and fonts-noto-cjk…");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
      },
    );
    // Looks again because the install yields no path; null falls through to the message below.
    path = findChromium();
    if (path) return path;
  }
  console.error(
    'No Chromium found. Install Debian\'s "chromium" and "fonts-noto-cjk" packages, or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
