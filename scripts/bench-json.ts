// Decoding cost of a 1 MB admin list answer: our decoder beside JSON.parse, measured in the same
// run, in Node and in Chromium (the phone's engine, the decoder bundled as the app bundles it).
// It prints figures; it passes or fails nothing.
import { build, type Rolldown } from 'vite';
import { chromium } from 'playwright-core';
import { decodeJson } from '../src/core/json/json';
import { measure, type Timing } from './bench-json-measure';
import { ensureChromium } from './ensure.mjs';

function row(i: number): string {
  return JSON.stringify({
    id: `FY${String(100000 + i)}`,
    sqdbh: `SQ2024${String(i).padStart(6, '0')}`,
    customerName: '宁波澜川进出口有限公司',
    fymc: '海运费',
    status: i % 5,
    createTime: '2024-03-05 09:30:00',
    remark: i % 3 === 0 ? null : '备注信息',
    paid: i % 2 === 0,
  }).replace(
    '}',
    `,"sqje":${(i * 37.5).toFixed(2)},"rate":7.1${i % 10},"bizId":${9007199254740993n + BigInt(i)}}`,
  );
}

const rows: string[] = [];
let size = 0;
for (let i = 0; size < 1024 * 1024; i++) {
  const r = row(i);
  rows.push(r);
  size += r.length + 1;
}
const text = `{"errCode":null,"errMessage":null,"data":{"records":[${rows.join(',')}],"total":${rows.length},"size":10,"current":1}}`;

const root = new URL('..', import.meta.url).pathname;

/** The decoder and the timing loop as one minified script, as the app's build makes it. */
async function browserScript(): Promise<string> {
  const entry = 'bench-json-entry';
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [
      {
        name: entry,
        resolveId: (id) => (id === entry ? id : null),
        load: (id) =>
          id === entry
            ? `import { decodeJson } from '/src/core/json/json.ts';
               import { measure } from '/scripts/bench-json-measure.ts';
               globalThis.benchJson = (text) => measure(decodeJson, text);`
            : null,
      },
    ],
    build: {
      write: false,
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunk = outputs[0].output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('no script built');
  return chunk.code;
}

async function inChromium(): Promise<Timing> {
  const script = await browserScript();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    return await page.evaluate(
      (t) => (globalThis as unknown as { benchJson: (t: string) => Timing }).benchJson(t),
      text,
    );
  } finally {
    await browser.close();
  }
}

function line(engine: string, t: Timing): string {
  return `${engine.padEnd(9)} decodeJson ${t.ours.toFixed(2)} ms   JSON.parse ${t.native.toFixed(2)} ms   ratio ${t.ratio.toFixed(2)}×`;
}

console.log(
  `answer: ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ${rows.length} rows; medians of 25 rounds of 4 runs each`,
);
console.log(line('Node', measure(decodeJson, text)));
console.log(line('Chromium', await inChromium()));
