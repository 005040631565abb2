// Decoding cost of 1 MB admin list answers (the bench answer, a number-heavy and a string-heavy
// one): our decoder beside JSON.parse, measured in the same run, in Node and in Chromium at 4× CPU
// (the phone's engine, the decoder bundled as the app bundles it); beside them the decoder whose
// scan ran in script, as it was before the scan moved to WebAssembly.
// It prints figures; it passes or fails nothing.
import { build, type Rolldown } from 'vite';
import { chromium } from 'playwright-core';
import { decodeJson } from '../src/core/json/json';
import { decodeJsonByScriptScan } from '../src/test/scriptScanDecoder';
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

/** An admin list answer of about 1 MB made of `row`s. */
function answer(row: (i: number) => string): { text: string; rows: number } {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < 1024 * 1024; i++) {
    const r = row(i);
    rows.push(r);
    size += r.length + 1;
  }
  const text = `{"errCode":null,"errMessage":null,"data":{"records":[${rows.join(',')}],"total":${rows.length},"size":10,"current":1}}`;
  return { text, rows: rows.length };
}

// the bench answer above; one of amounts and counts alone; one of Chinese texts without a number
// that needs a second look
const payloads: { name: string; goal: number; text: string; rows: number }[] = [
  { name: 'bench answer', goal: 1.5, ...answer(row) },
  {
    name: 'number-heavy',
    goal: 1.5,
    ...answer((i) =>
      JSON.stringify({
        id: i,
        qty: i % 97,
        price: Number(((i * 13.37) % 1000).toFixed(2)) + 0.01,
        total: Number(((i * 71.3) % 100000).toFixed(2)) + 0.01,
        rate: 7.1 + (i % 9) / 100,
        state: i % 4,
        weight: (i % 50) + 0.5,
        count: i * 3,
      }).replace('"state"', i % 10 === 0 ? '"whole":100.0,"state"' : '"state"'),
    ),
  },
  {
    name: 'string-heavy',
    goal: 2,
    ...answer((i) =>
      JSON.stringify({
        id: `FY${100000 + i}`,
        customerName: '宁波澜川进出口有限公司',
        address: '浙江省宁波市鄞州区首南街道天童南路一百二十三号澜川大厦十八楼',
        goods: '针织棉质女式上衣、男式衬衫及儿童服装',
        remark: i % 3 === 0 ? null : '请于本月底前完成付款，逾期将影响后续报关',
        createTime: '2024-03-05 09:30:00',
        status: i % 5,
      }),
    ),
  },
];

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
               import { decodeJsonByScriptScan } from '/src/test/scriptScanDecoder.ts';
               import { measure } from '/scripts/bench-json-measure.ts';
               globalThis.benchJson = (text, before) =>
                 measure(before ? decodeJsonByScriptScan : decodeJson, text);`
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

const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((p, q) => p - q)[xs.length >> 1];

/** Median over `RUNS` fresh pages at 4× CPU of each page's timing, per payload and decoder. */
async function inChromium(): Promise<{ now: Timing; before: Timing }[]> {
  const script = await browserScript();
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const runs: Timing[][] = payloads.flatMap(() => [[], []]);
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addScriptTag({ content: script });
      for (const [k, p] of payloads.entries())
        for (const before of [false, true])
          runs[2 * k + Number(before)].push(
            await page.evaluate(
              ([t, b]) =>
                (globalThis as unknown as { benchJson: (t: string, b: boolean) => Timing }).benchJson(t, b),
              [p.text, before] as const,
            ),
          );
      await context.close();
    }
    const medians = runs.map((ts) => ({
      ours: median(ts.map((t) => t.ours)),
      native: median(ts.map((t) => t.native)),
      ratio: median(ts.map((t) => t.ratio)),
    }));
    return payloads.map((_, k) => ({ now: medians[2 * k], before: medians[2 * k + 1] }));
  } finally {
    await browser.close();
  }
}

// the goal is the phone's: it stands beside the Chromium figures
function line(name: string, t: Timing, goal?: number): string {
  return `  ${name.padEnd(22)} decodeJson ${t.ours.toFixed(2).padStart(7)} ms   JSON.parse ${t.native.toFixed(2).padStart(7)} ms   ratio ${t.ratio.toFixed(2)}×${goal === undefined ? '' : `  (goal ≤ ${goal}×)`}`;
}

for (const p of payloads)
  console.log(`${p.name}: ${(Buffer.byteLength(p.text) / 1024 / 1024).toFixed(2)} MB, ${p.rows} rows`);
console.log('Node (medians of 25 rounds of 4 runs each):');
for (const p of payloads) {
  console.log(line(p.name, measure(decodeJson, p.text)));
  console.log(line(`${p.name} (before)`, measure(decodeJsonByScriptScan, p.text)));
}
console.log(`Chromium, 4× CPU (median of ${RUNS} pages, each the median of 25 rounds of 4 runs):`);
const browserTimings = await inChromium();
for (const [k, p] of payloads.entries()) {
  console.log(line(p.name, browserTimings[k].now, p.goal));
  console.log(line(`${p.name} (before)`, browserTimings[k].before));
}
