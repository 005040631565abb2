// The timing loop of bench:json, run alike in Node and, bundled, in Chromium: batches of our
// decoder and of JSON.parse alternate, so both see the same machine load; medians of the
// batches, and the median of each round's ratio (steadier than a ratio of medians on a busy machine).
export interface Timing {
  ours: number;
  native: number;
  ratio: number;
}

export function measure(decode: (text: string) => unknown, text: string, rounds = 25, batch = 4): Timing {
  for (let i = 0; i < 5; i++) {
    decode(text);
    JSON.parse(text);
  }
  const ours: number[] = [];
  const native: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let start = performance.now();
    for (let i = 0; i < batch; i++) decode(text);
    const a = (performance.now() - start) / batch;
    start = performance.now();
    for (let i = 0; i < batch; i++) JSON.parse(text);
    const b = (performance.now() - start) / batch;
    ours.push(a);
    native.push(b);
    ratios.push(a / b);
  }
  const median = (xs: number[]) => xs.sort((p, q) => p - q)[xs.length >> 1];
  return { ours: median(ours), native: median(native), ratio: median(ratios) };
}
