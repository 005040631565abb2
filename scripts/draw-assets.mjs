// Renders the app's own drawings (assets/**/*.svg) to PNG files under public/ with Chromium.
// Usage: node scripts/draw-assets.mjs [2]   (the scale of a new picture, default 3 for sharp phone
// screens). A picture that has its PNG already is drawn again at that file's scale, so a run on a
// clean tree writes the same bytes and only a changed or new drawing changes its file.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const newScale = Number(process.argv[2] ?? 3);
const root = new URL('..', import.meta.url).pathname;
const src = join(root, 'assets');

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : [];
  });
}

/** Width and height of a PNG file, from its header; null when there is none. */
function pngSize(path) {
  if (!existsSync(path)) return null;
  const b = readFileSync(path);
  return b.length >= 24 ? { w: b.readUInt32BE(16), h: b.readUInt32BE(20) } : null;
}

/** The scale the drawing's PNG was drawn at; a new picture, or one whose size changed, takes `newScale`. */
function scaleOf(out, w, h) {
  const size = pngSize(out);
  const s = size ? size.w / w : 0;
  return s > 0 && size.h === h * s ? s : newScale;
}

const browser = await chromium.launch({ executablePath: findChromium() });
const pages = new Map();
async function pageAt(scale) {
  if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
  return pages.get(scale);
}

for (const file of walk(src)) {
  const svg = readFileSync(file, 'utf8');
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64);
  const out = join(root, 'public', relative(src, file).replace(/\.svg$/, '.png'));
  const page = await pageAt(scaleOf(out, w, h));
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  console.log(relative(root, out));
}
await browser.close();
