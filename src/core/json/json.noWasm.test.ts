/*
 * Runs `decodeJson` with the global `WebAssembly` taken away, so that loading the scanner fails
 * and `decodeSlowly` does the reading, and compares the results with a second script decoder.
 */
import fc from 'fast-check';
import { jsonDocument, jsonShape } from '../../test/jsonDocuments';
import { decodeJsonByScriptScan } from '../../test/scriptScanDecoder';
import { decodeJson } from './json';

// Where WebAssembly cannot run, the decoder reads texts that may hold special numbers in script.
describe('decodeJson without WebAssembly', () => {
  beforeAll(() => {
    // Has to happen before the first decode, because the outcome of loading the scanner is kept
    // for later calls.
    vi.stubGlobal('WebAssembly', undefined);
  });
  afterAll(() => {
    vi.unstubAllGlobals();
  });

  it('reads as the decoder scanning in script', () => {
    expect(jsonShape(decodeJson('{"a":[1.0,9007199254740993,{"b":1e2}],"c":"1.0"}'))).toBe(
      'O{"a":A{"0":1f,"1":9007199254740993n,"2":O{"b":100f}},"c":"1.0"}',
    );
    fc.assert(
      fc.property(jsonDocument, (doc) => {
        expect(jsonShape(decodeJson(doc)), doc).toBe(jsonShape(decodeJsonByScriptScan(doc)));
      }),
      { numRuns: 2000 },
    );
  });
});
