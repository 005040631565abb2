import { numberScanWasm } from './numberScanWasm';

// How decoded numbers look to handlers: safe integers and all floating-point values are plain
// `number`s, so `answer.code === 1` reads naturally; an integer beyond 2^53 is a `bigint`, so no
// digit is lost. Whether a number was written as floating-point (fraction part or exponent) is
// kept beside the data, in a WeakMap of (holder object or array, key) slots: the record reader
// consults it to tell 100 from 100.0, and our writer consults the same marks on the maps that
// `toJson` builds to write such values with a fraction part. A number that is not whole needs no
// mark: only floating-point could have written it.

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

// a holder with one marked slot keeps just its key, others a list of them (a record has a few)
const floatSlots = new WeakMap<object, string | string[]>();

/** Marks `holder[key]` as a floating-point value (written with a fraction part). */
export function markFloat(holder: object, key: string | number): void {
  const k = String(key);
  const slots = floatSlots.get(holder);
  if (slots === undefined) floatSlots.set(holder, k);
  else if (typeof slots !== 'string') {
    if (!slots.includes(k)) slots.push(k);
  } else if (slots !== k) floatSlots.set(holder, [slots, k]);
}

/** Whether `holder[key]` was written as floating-point, or was marked so. */
export function isFloatSlot(holder: object, key: string | number): boolean {
  const slots = floatSlots.get(holder);
  if (slots !== undefined) {
    const k = String(key);
    if (typeof slots === 'string' ? slots === k : slots.includes(k)) return true;
  }
  const v = (holder as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) && !Number.isInteger(v);
}

// Decoding: the native JSON.parse reads the text (and refuses it if it is not JSON); one scan of
// the same text, in WebAssembly over its UTF-8 bytes (numberScan.c), then finds the few numbers
// whose reading differs from ours: integers beyond 2^53 (JSON.parse rounds them) and
// floating-point values that JSON.parse leaves indistinguishable from an integer (100.0, 1e2,
// -0.0, 1e400). Only those slots are touched afterwards, reached by the paths the scan reports.

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_T = 116;
const LOWER_F = 102;

const PLAIN = 0;
const FLOAT = 1;
const BIG = 2;

/** Position of the quote closing the string whose opening quote is at `open`. */
function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (text.charCodeAt(j - 1) === BACKSLASH) {
    let k = j - 2;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((j - k) % 2 === 1) return j;
    j = text.indexOf('"', j + 1);
  }
  return j;
}

const isDigit = (c: number) => c >= ZERO && c <= NINE;

// set by scanNumber beside the end position it returns
let numberKind = PLAIN;

/** Scans the number starting at `start` (valid JSON), returns its end and sets `numberKind`. */
function scanNumber(text: string, start: number): number {
  let j = start + 1;
  let c = text.charCodeAt(j);
  while (isDigit(c)) c = text.charCodeAt(++j);
  numberKind = PLAIN;
  if (c === DOT || c === LOWER_E || c === UPPER_E) {
    let wholeFraction = true;
    if (c === DOT) {
      c = text.charCodeAt(++j);
      while (isDigit(c)) {
        if (c !== ZERO) wholeFraction = false;
        c = text.charCodeAt(++j);
      }
    }
    let exponent = false;
    if (c === LOWER_E || c === UPPER_E) {
      exponent = true;
      c = text.charCodeAt(++j);
      if (c === MINUS || c === PLUS) c = text.charCodeAt(++j);
      while (isDigit(c)) c = text.charCodeAt(++j);
    }
    // up to 15 digits with a non-zero fraction digit can never round to a whole number
    if (exponent || (!wholeFraction && j - start > 15)) {
      const v = Number(text.slice(start, j));
      if (!Number.isFinite(v) || Number.isInteger(v)) numberKind = FLOAT;
    } else if (wholeFraction) {
      numberKind = FLOAT;
    }
  } else {
    const digits = text.charCodeAt(start) === MINUS ? j - start - 1 : j - start;
    // beyond 16 digits always past 2^53; at 16, compare with the largest safe integer's digits
    if (digits > 16 || (digits === 16 && text.slice(j - 16, j) > '9007199254740991')) numberKind = BIG;
  }
  return j;
}

function stringAt(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.includes('\\') ? (JSON.parse(text.slice(open, close + 1)) as string) : raw;
}

const isContainer = (v: unknown): v is object => v !== null && typeof v === 'object';

// the scan's records (see numberScan.c)
const SCAN_FLOAT = 1;
const SCAN_BIG = 2;
const SCAN_KEY = 3;
const SCAN_CHECK = 4;
const SCAN_CLOSE = 5;
const SCAN_WIDE = 6;

interface Scanner {
  memory: WebAssembly.Memory;
  scan: (
    text: number,
    length: number,
    frames: number,
    frameCap: number,
    out: number,
    outCap: number,
  ) => number;
  base: number;
}

// undefined until the first decode; null where WebAssembly cannot run
let scanner: Scanner | null | undefined;

function loadScanner(): Scanner | null {
  try {
    const wasm = Uint8Array.from(atob(numberScanWasm), (c) => c.charCodeAt(0));
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(wasm));
    const heapBase = (exports.__heap_base as WebAssembly.Global).value as number;
    return {
      memory: exports.memory as WebAssembly.Memory,
      scan: exports.scan as Scanner['scan'],
      base: (heapBase + 15) & ~15,
    };
  } catch {
    return null;
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
// views of the scanner's memory, made again when it grows
let bytes = new Uint8Array(0);
let ints = new Int32Array(0);
let bigs = new BigInt64Array(0);
// room for the stack of open containers and for the records, kept between decodes
let frameCap = 256;
let outCap = 1 << 14;

/** Grows the scanner's memory to `end` bytes; false when it cannot grow so far. */
function room(s: Scanner, end: number): boolean {
  const have = s.memory.buffer.byteLength;
  try {
    if (end > have) s.memory.grow(Math.ceil((end - have) / 65536));
  } catch {
    return false;
  }
  if (bytes.buffer !== s.memory.buffer) {
    bytes = new Uint8Array(s.memory.buffer);
    ints = new Int32Array(s.memory.buffer);
    bigs = new BigInt64Array(s.memory.buffer);
  }
  return true;
}

/**
 * Scans `text` (valid JSON) in the scanner's memory; returns where its bytes and records are, or
 * null when the memory cannot hold them.
 */
function scanText(s: Scanner, text: string): { textAt: number; outAt: number; count: number } | null {
  const textAt = s.base;
  if (!room(s, textAt + text.length * 3 + 16)) return null;
  const { written } = encoder.encodeInto(text, bytes.subarray(textAt, textAt + text.length * 3));
  // a byte after the text that ends every number and white space run
  bytes[textAt + written] = 0;
  for (;;) {
    const framesAt = (textAt + written + 16 + 15) & ~15;
    const outAt = framesAt + frameCap * 20;
    if (!room(s, outAt + outCap * 4)) return null;
    const count = s.scan(textAt, written, framesAt, frameCap, outAt, outCap);
    if (count >= 0) return { textAt, outAt, count };
    frameCap *= 2;
    outCap *= 2;
  }
}

/** The text of bytes [start, end) of the scanned text. */
function bytesText(start: number, end: number): string {
  let ascii = true;
  for (let k = start; k < end && ascii; k++) ascii = bytes[k] < 128;
  return ascii && end - start < 256
    ? String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[])
    : decoder.decode(bytes.subarray(start, end));
}

/**
 * A key's text from its bytes between quotes; undefined when it holds U+FFFD, which may stand for
 * a lone surrogate of the text that its UTF-8 form could not keep.
 */
function keyText(start: number, end: number): string | undefined {
  const raw = bytesText(start, end);
  if (raw.includes('\uFFFD')) return undefined;
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

// the containers on the path of the record applied last, by depth
const holders: object[] = [];
// the keys the scan named, by id
const keyNames: string[] = [];

const UNPLACED = Symbol('unplaced');

/**
 * Applies our reading of the special numbers to `root`, the JSON.parse result of `text`.
 * Returns the decoded value, or UNPLACED when a repeated key stands on the way to a special
 * number (the slot found could then belong to the value that JSON.parse kept instead) or when
 * the text does not fit in the scanner's memory.
 */
function restore(s: Scanner, text: string, root: unknown): unknown {
  const scanned = scanText(s, text);
  if (scanned === null) return UNPLACED;
  const { textAt, outAt, count } = scanned;
  const numberText = (p: number) => bytesText(textAt + ints[p + 3], textAt + ints[p + 4]);
  const slot = (v: number): string | number => (v >= 0 ? v : keyNames[-1 - v]);
  holders[0] = root as object;
  keyNames.length = 0;
  let p = outAt >> 2;
  const end = p + count;
  while (p < end) {
    const kind = ints[p];
    if (kind === SCAN_KEY) {
      const key = keyText(textAt + ints[p + 1], textAt + ints[p + 1] + ints[p + 2]);
      if (key === undefined) return UNPLACED;
      keyNames.push(key);
      p += 3;
      continue;
    }
    // an object that holds special numbers must have as many keys as it has members
    if (kind === SCAN_CLOSE) {
      if (Object.keys(holders[ints[p + 1]]).length !== ints[p + 2]) return UNPLACED;
      p += 3;
      continue;
    }
    const from = ints[p + 1];
    const depth = ints[p + 2];
    if (depth < 0) return kind === SCAN_BIG || kind === SCAN_WIDE ? BigInt(numberText(p)) : root;
    let q = p + 5;
    for (let k = from; k <= depth; k++) {
      const child = (holders[k - 1] as Record<string | number, unknown>)[slot(ints[q++])];
      if (!isContainer(child)) return UNPLACED;
      holders[k] = child;
    }
    const holder = holders[depth] as Record<string | number, unknown>;
    const key = slot(ints[q++]);
    if (kind === SCAN_BIG) {
      q += q & 1;
      holder[key] = bigs[q >> 1];
      q += 2;
    } else if (kind === SCAN_WIDE) {
      holder[key] = BigInt(numberText(p));
    } else if (kind === SCAN_FLOAT) {
      markFloat(holder, key);
    } else if (kind === SCAN_CHECK) {
      const v = Number(numberText(p));
      if (!Number.isFinite(v) || Number.isInteger(v)) markFloat(holder, key);
    }
    p = q;
  }
  return root;
}

/** Reads a valid JSON text value by value: the way taken when keys repeat around special numbers. */
function decodeSlowly(text: string): JsonValue {
  let i = 0;
  const skipSpace = () => {
    let c = text.charCodeAt(i);
    while (c === 32 || c === 9 || c === 10 || c === 13) c = text.charCodeAt(++i);
  };
  // the value read last, and whether it was written as floating-point
  let float = false;
  const read = (): JsonValue => {
    skipSpace();
    const c = text.charCodeAt(i);
    float = false;
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      const s = stringAt(text, i, end);
      i = end + 1;
      return s;
    }
    if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      const out: Record<string, JsonValue> | JsonValue[] = c === OPEN_OBJECT ? {} : [];
      const marks = new Set<string>();
      i++;
      skipSpace();
      let index = 0;
      while (text.charCodeAt(i) !== CLOSE_OBJECT && text.charCodeAt(i) !== CLOSE_ARRAY) {
        let key = String(index++);
        if (c === OPEN_OBJECT) {
          key = read() as string;
          skipSpace();
          i++; // ':'
        }
        const v = read();
        // an own key even for "__proto__", as JSON.parse makes it
        Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
        if (float) marks.add(key);
        else marks.delete(key);
        skipSpace();
        if (text.charCodeAt(i) === COMMA) i++;
        skipSpace();
      }
      i++;
      for (const key of marks) markFloat(out, key);
      float = false;
      return out;
    }
    if (c === MINUS || isDigit(c)) {
      const start = i;
      i = scanNumber(text, start);
      const written = text.slice(start, i);
      if (numberKind === BIG) return BigInt(written);
      float = numberKind === FLOAT;
      return Number(written);
    }
    i += c === LOWER_F ? 5 : 4;
    return c === LOWER_T ? true : c === LOWER_F ? false : null;
  };
  return read();
}

// A digit before a fraction or an exponent, or 16 digits in a row: a text without any (in strings
// or not) holds no special number and needs no scan. The search stops at the first, which a list
// holding special numbers has in its first row.
const MAYBE_SPECIAL = /\d[.eE]|\d{16}/;

// the scanner's memory keeps the size of the largest text; past this it is let go after the scan
const KEPT_MEMORY = 32 << 20;

/** Decodes a JSON text (a later duplicate key wins, as with JSON.parse). Throws SyntaxError. */
export function decodeJson(text: string): JsonValue {
  const root = JSON.parse(text) as JsonValue;
  if (!MAYBE_SPECIAL.test(text)) return root;
  if (scanner === undefined) scanner = loadScanner();
  // without WebAssembly the text is read again in script
  if (scanner === null) return decodeSlowly(text);
  const value = restore(scanner, text, root);
  holders.length = 0;
  if (scanner.memory.buffer.byteLength > KEPT_MEMORY) {
    scanner = undefined;
    bytes = new Uint8Array(0);
    ints = new Int32Array(0);
    bigs = new BigInt64Array(0);
  }
  return (value === UNPLACED ? decodeSlowly(text) : value) as JsonValue;
}

function floatText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function write(value: unknown, asFloat: boolean, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
  } else if (typeof value === 'number') {
    out.push(asFloat ? floatText(value) : Number.isFinite(value) ? String(value) : 'null');
  } else if (typeof value === 'bigint') {
    out.push(value.toString());
  } else if (typeof value === 'string' || typeof value === 'boolean') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      write(value[i], isFloatSlot(value, i), out);
    }
    out.push(']');
  } else if (typeof value === 'object') {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === 'function') {
      write(toJSON.call(value), false, out);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined || typeof v === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(v, isFloatSlot(value, k), out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

/** Encodes a value: keys in insertion order, marked slots with a fraction part (1000 as 1000.0). */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, false, out);
  return out.join('');
}
