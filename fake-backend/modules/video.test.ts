/*
 * Checks how the sample clip is served, in whole and in part, by sending requests straight to the
 * app without opening a port. The partial answers are compared with bytes cut from a full
 * download, so no clip size is written down here.
 */
import { createApp } from '../app';

describe('sample video', () => {
  const app = createApp();
  const get = (range?: string) =>
    app.request('/media/sample.webm', { headers: range ? { Range: range } : {} });

  it('serves the whole clip without a range', async () => {
    const r = await get();
    expect(r.status).toBe(200);
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(bytes.length).toBe(Number(r.headers.get('content-length')));
    // EBML magic of a WebM file
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  // The marks 'last' and 'size-10' are resolved inside the test, once the size is known.
  it.each([
    ['bytes=0-3', 0, 3],
    ['bytes=100-', 100, 'last'],
    ['bytes=-10', 'size-10', 'last'],
    ['bytes=10-999999999', 10, 'last'],
  ] as const)('answers %s with 206 and the matching bytes', async (range, from, to) => {
    const whole = new Uint8Array(await (await get()).arrayBuffer());
    const size = whole.length;
    const start = from === 'size-10' ? size - 10 : from;
    const end = to === 'last' ? size - 1 : to;
    const r = await get(range);
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // The header's end is inclusive and subarray's is not, hence the 1: bytes=0-3 is four bytes.
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(whole.subarray(start, end + 1));
  });

  // In turn: a start past the clip, a start after the end, an empty suffix, and a unit other than
  // bytes.
  it.each(['bytes=999999999-', 'bytes=5-2', 'bytes=-0', 'items=0-1'])(
    'refuses %s with 416',
    async (range) => {
      const r = await get(range);
      expect(r.status).toBe(416);
      expect(r.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
    },
  );
});
