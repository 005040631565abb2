// Decoding cost of a 1 MB admin list answer: our lossless decoder against JSON.parse.
import { decodeJson } from '../src/core/network/json';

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

function time(fn: () => unknown, runs: number): number {
  for (let i = 0; i < 3; i++) fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  return (performance.now() - start) / runs;
}

const runs = 20;
const ours = time(() => decodeJson(text), runs);
const native = time(() => JSON.parse(text), runs);
console.log(
  `answer: ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, ${rows.length} rows, ${runs} runs each`,
);
console.log(`decodeJson (lossless-json): ${ours.toFixed(2)} ms`);
console.log(`JSON.parse:                 ${native.toFixed(2)} ms`);
console.log(`ratio:                      ${(ours / native).toFixed(1)}×`);
