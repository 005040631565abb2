// The timing loop of bench:json, run alike in Node and, bundled, in Chromium: batches of our
// decoder and of JSON.parse alternate, so both see the same machine load; medians of the batches.
export interface Timing {
  ours: number;
  native: number;
}

export function measure(decode: (text: string) => unknown, text: string, rounds = 15, batch = 5): Timing {
  for (let i = 0; i < 5; i++) {
    decode(text);
    JSON.parse(text);
  }
  const ours: number[] = [];
  const native: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let start = performance.now();
    for (let i = 0; i < batch; i++) decode(text);
    ours.push((performance.now() - start) / batch);
    start = performance.now();
    for (let i = 0; i < batch; i++) JSON.parse(text);
    native.push((performance.now() - start) / batch);
  }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
  return { ours: median(ours), native: median(native) };
}
