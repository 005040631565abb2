// The decoder before its scan moved to WebAssembly, kept as it was (JSON.parse plus one scan of
// the text in script): the reference the tests compare decodeJson with, and the bench's "before".
import { type JsonValue, markFloat } from '../core/json/json';

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_T = 116;
const LOWER_F = 102;
const LOWER_N = 110;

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

// The scan's stack of open containers, kept between decodes: where each opened, and how many
// commas it has seen (an array's current index; an object's members minus one)
let opens = new Int32Array(32);
let commas = new Int32Array(32);
// where the key read last in each open object starts and ends (its quotes)
let keyOpens = new Int32Array(32);
let keyCloses = new Int32Array(32);
// the container itself, found once a special number inside it needs it
const holders: (object | undefined)[] = [];
// the keys (or indexes) of the floating-point slots met so far in each open container
const marksAt: (string | string[] | undefined)[] = [];

function grow(): void {
  const wider = (a: Int32Array) => {
    const b = new Int32Array(a.length * 2);
    b.set(a);
    return b;
  };
  opens = wider(opens);
  commas = wider(commas);
  keyOpens = wider(keyOpens);
  keyCloses = wider(keyCloses);
}

// keys met lately (without escapes): the rows of a list repeat them, and reusing one string
// spares the copy and lets the property store find its key at once
const recentKeys: string[] = [];
let nextRecent = 0;

function keyAt(text: string, open: number, close: number): string {
  const length = close - open - 1;
  for (let r = 0; r < recentKeys.length; r++) {
    const key = recentKeys[r];
    if (key.length === length && text.startsWith(key, open + 1)) return key;
  }
  const key = stringAt(text, open, close);
  if (key.length === length) {
    recentKeys[nextRecent] = key;
    nextRecent = (nextRecent + 1) % 8;
  }
  return key;
}

/** The slot of frame d that holds its current value: an index, or the member's key. */
function slotKey(text: string, d: number): string | number {
  return text.charCodeAt(opens[d]) === OPEN_ARRAY ? commas[d] : keyAt(text, keyOpens[d], keyCloses[d]);
}

/** The container of frame d, reached from the nearest frame already known. */
function holderAt(text: string, d: number): object | undefined {
  let k = d;
  while (holders[k] === undefined) k--;
  for (; k < d; k++) {
    const child = (holders[k] as Record<string | number, unknown>)[slotKey(text, k)];
    if (!isContainer(child)) return undefined;
    holders[k + 1] = child;
  }
  return holders[d];
}

const UNPLACED = Symbol('unplaced');

// A digit before a fraction or an exponent, or 16 digits in a row: a text without any (in strings
// or not) holds no special number, and needs no scan.
const MAYBE_SPECIAL = /\d[.eE]|\d{16}/;

/**
 * Applies our reading of the special numbers to `root`, the JSON.parse result of `text`.
 * Returns the decoded value, or UNPLACED when a repeated key stands on the way to a special
 * number (the slot found could then belong to the value that JSON.parse kept instead).
 */
function restore(text: string, root: unknown): unknown {
  if (!MAYBE_SPECIAL.test(text)) return root;
  let open = opens;
  let comma = commas;
  let depth = -1;
  const n = text.length;
  let i = 0;
  // one step per token: strings are skipped by a search for their end, literals by their length;
  // only the characters of numbers are read one by one
  while (i < n) {
    const c = text.charCodeAt(i);
    switch (c) {
      case QUOTE: {
        const close = stringEnd(text, i);
        let j = close + 1;
        let after = text.charCodeAt(j);
        while (after === 32 || after === 10 || after === 13 || after === 9) after = text.charCodeAt(++j);
        // a text followed by a colon is a member's key
        if (after === COLON) {
          keyOpens[depth] = i;
          keyCloses[depth] = close;
          j++;
        }
        i = j;
        break;
      }
      case COMMA:
        comma[depth]++;
        i++;
        break;
      case OPEN_OBJECT:
      case OPEN_ARRAY:
        if (++depth === open.length) {
          grow();
          open = opens;
          comma = commas;
        }
        open[depth] = i;
        comma[depth] = 0;
        holders[depth] = depth === 0 ? (root as object) : undefined;
        marksAt[depth] = undefined;
        i++;
        break;
      case CLOSE_OBJECT:
      case CLOSE_ARRAY: {
        const held = holders[depth];
        // an object that holds special numbers must have as many keys as it has members
        if (held !== undefined && c === CLOSE_OBJECT && comma[depth] > 0) {
          if (Object.keys(held).length !== comma[depth] + 1) return UNPLACED;
        }
        // its marks are stored once, as it closes (a holder reached again later is still open)
        const marks = marksAt[depth];
        if (marks !== undefined && held !== undefined) {
          for (const key of typeof marks === 'string' ? [marks] : marks) markFloat(held, key);
          marksAt[depth] = undefined;
        }
        depth--;
        i++;
        break;
      }
      case LOWER_F:
        i += 5;
        break;
      case LOWER_T:
      case LOWER_N:
        i += 4;
        break;
      default: {
        if (c > NINE || (c < ZERO && c !== MINUS)) {
          i++;
          break;
        }
        const end = scanNumber(text, i);
        if (numberKind !== PLAIN) {
          if (depth < 0) return numberKind === BIG ? BigInt(text.slice(i, end)) : root;
          const holder = holderAt(text, depth);
          if (holder === undefined) return UNPLACED;
          const key = slotKey(text, depth);
          // a big integer replaces the rounded number at once: an UNPLACED later drops this tree
          if (numberKind === BIG)
            (holder as Record<string | number, unknown>)[key] = BigInt(text.slice(i, end));
          else {
            const marks = marksAt[depth];
            if (marks === undefined) marksAt[depth] = String(key);
            else if (typeof marks === 'string') marksAt[depth] = [marks, String(key)];
            else marks.push(String(key));
          }
        }
        i = end;
      }
    }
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

/** The decoder as it was: JSON.parse, then the scan above in script. */
export function decodeJsonByScriptScan(text: string): JsonValue {
  const value = restore(text, JSON.parse(text));
  holders.length = 0;
  return (value === UNPLACED ? decodeSlowly(text) : value) as JsonValue;
}
