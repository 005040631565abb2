import { parse } from 'lossless-json';

// How decoded numbers look to handlers: safe integers and all floating-point values are plain
// `number`s, so `answer.code === 1` reads naturally; an integer beyond 2^53 is a `bigint`, so no
// digit is lost. Whether a number was written as floating-point (fraction part or exponent) is
// kept beside the data, in a WeakMap of (holder object or array, key) slots: the record reader
// consults it to tell 100 from 100.0, and our writer consults the same marks on the maps that
// `toJson` builds to write such values with a fraction part.

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

const floatSlots = new WeakMap<object, Set<string>>();

/** Marks `holder[key]` as a floating-point value (written with a fraction part). */
export function markFloat(holder: object, key: string | number): void {
  let slots = floatSlots.get(holder);
  if (!slots) {
    slots = new Set();
    floatSlots.set(holder, slots);
  }
  slots.add(String(key));
}

/** Whether `holder[key]` was written as floating-point, or was marked so. */
export function isFloatSlot(holder: object, key: string | number): boolean {
  return floatSlots.get(holder)?.has(String(key)) ?? false;
}

class FloatBox {
  constructor(readonly value: number) {}
}

function parseNumber(text: string): unknown {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return new FloatBox(Number(text));
  }
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function unbox(value: unknown): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (v instanceof FloatBox) {
        value[i] = v.value;
        markFloat(value, i);
      } else if (v !== null && typeof v === 'object') unbox(v);
    }
  } else if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    for (const key in obj) {
      const v = obj[key];
      if (v instanceof FloatBox) {
        obj[key] = v.value;
        markFloat(obj, key);
      } else if (v !== null && typeof v === 'object') unbox(v);
    }
  }
}

/** Decodes a JSON text (a later duplicate key wins, as with JSON.parse). Throws SyntaxError. */
export function decodeJson(text: string): JsonValue {
  const value = parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as unknown;
  if (value instanceof FloatBox) return value.value;
  unbox(value);
  return value as JsonValue;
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
