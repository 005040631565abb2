import { isFloatSlot, type JsonObject, type JsonValue, markFloat } from '../json/json';

export type { JsonObject, JsonValue } from '../json/json';

// One strict reader and writer for every API record, driven by the class's key table. Reading
// never converts: a key holds exactly the JSON kind its type word names, or the record fails.

export interface RecordInstance {
  toJson(): JsonObject;
}

export interface RecordClass<I extends RecordInstance = RecordInstance> {
  new (): I;
  readonly keys: KeyTable;
  readonly className: string;
  fromJson(json: JsonObject): I;
}

export type ScalarType = 'text' | 'int' | 'float' | 'bool' | 'any' | 'textList';
export type FieldType =
  ScalarType | { readonly record: () => RecordClass } | { readonly list: () => RecordClass };
export type KeyTable = Readonly<Record<string, FieldType>>;

export const T = {
  text: 'text',
  int: 'int',
  float: 'float',
  bool: 'bool',
  any: 'any',
  textList: 'textList',
  record: <C extends RecordClass>(cls: () => C): { readonly record: () => C } => ({ record: cls }),
  list: <C extends RecordClass>(cls: () => C): { readonly list: () => C } => ({ list: cls }),
} as const;

type FieldValue<F> = F extends 'text'
  ? string
  : F extends 'int' | 'float'
    ? number
    : F extends 'bool'
      ? boolean
      : F extends 'any'
        ? unknown
        : F extends 'textList'
          ? string[]
          : F extends { readonly record: () => infer C extends RecordClass }
            ? InstanceType<C>
            : F extends { readonly list: () => infer C extends RecordClass }
              ? InstanceType<C>[]
              : never;

/** The optional, mutable fields of a record declared by a key table. */
export type FieldsOf<K extends KeyTable> = { -readonly [P in keyof K]?: FieldValue<K[P]> };

/** A record refused a key; `path` leads from the outer record to the refused value. */
export class RecordError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`数据格式错误: ${path} 应为${expected}, 实际为 ${found}`);
    this.name = 'RecordError';
  }
}

function describe(holder: object, key: string | number, v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'number') {
    if (isFloatSlot(holder, key) && Number.isInteger(v)) return `${v}.0`;
    return String(v);
  }
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'string') return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return '数组';
  return '对象';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** An integer is a whole number written without fraction part or exponent. */
export function isIntegerAt(holder: object, key: string | number, v: unknown): boolean {
  if (typeof v === 'bigint') return true;
  return typeof v === 'number' && Number.isInteger(v) && !isFloatSlot(holder, key);
}

/** A floating-point value was written with a fraction part or an exponent. */
export function isFloatAt(holder: object, key: string | number, v: unknown): boolean {
  return typeof v === 'number' && (isFloatSlot(holder, key) || !Number.isInteger(v));
}

function fail(path: string, expected: string, holder: object, key: string | number, v: unknown): never {
  throw new RecordError(path, expected, describe(holder, key, v));
}

function withPath(e: unknown, prefix: string): never {
  if (e instanceof RecordError)
    throw new RecordError(`${prefix}${e.path.slice(e.path.indexOf('.'))}`, e.expected, e.found);
  throw e;
}

// A key table's entries, listed once per table: every record of a list walks the same table.
const entriesOf = new WeakMap<KeyTable, readonly (readonly [string, FieldType])[]>();
function tableEntries(keys: KeyTable): readonly (readonly [string, FieldType])[] {
  let entries = entriesOf.get(keys);
  if (entries === undefined) {
    entries = Object.keys(keys).map((k) => [k, keys[k] as FieldType] as const);
    entriesOf.set(keys, entries);
  }
  return entries;
}

function readRecord<I extends RecordInstance>(cls: RecordClass<I>, json: JsonObject, path: string): I {
  const rec = new cls() as unknown as Record<string, unknown>;
  // the path of a refused value is spelled out only when a value is refused
  for (const [key, type] of tableEntries(cls.keys)) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    switch (type) {
      case 'text':
        if (typeof v !== 'string') fail(`${path}.${key}`, '文本', json, key, v);
        break;
      case 'int':
        if (!isIntegerAt(json, key, v)) fail(`${path}.${key}`, '整数', json, key, v);
        break;
      case 'float':
        if (!isFloatAt(json, key, v)) fail(`${path}.${key}`, '浮点数', json, key, v);
        break;
      case 'bool':
        if (typeof v !== 'boolean') fail(`${path}.${key}`, '布尔值', json, key, v);
        break;
      case 'any':
        // keep the written form of a number, so toJson writes 1.0 back as 1.0
        if (typeof v === 'number' && isFloatSlot(json, key)) markFloat(rec, key);
        break;
      case 'textList':
        if (!Array.isArray(v)) fail(`${path}.${key}`, '数组', json, key, v);
        break;
      default: {
        const at = `${path}.${key}`;
        if ('record' in type) {
          if (!isJsonObject(v)) fail(at, '对象', json, key, v);
          const inner = type.record();
          try {
            rec[key] = readRecord(inner, v, inner.className);
          } catch (e) {
            withPath(e, at);
          }
          continue;
        }
        if (!Array.isArray(v)) fail(at, '数组', json, key, v);
        rec[key] = readElementsAs(type.list(), v, at);
        continue;
      }
    }
    rec[key] = v;
  }
  return rec as unknown as I;
}

/** Reads every element of an array as `cls`; `at` names the array in a refused element's path. */
function readElementsAs<I extends RecordInstance>(cls: RecordClass<I>, values: JsonValue[], at: string): I[] {
  const rows: I[] = [];
  for (let i = 0; i < values.length; i++) {
    const el = values[i];
    if (!isJsonObject(el)) fail(`${at}[${i}]`, '对象', values, i, el);
    try {
      rows.push(readRecord(cls, el, cls.className));
    } catch (e) {
      withPath(e, `${at}[${i}]`);
    }
  }
  return rows;
}

function writeRecord(rec: Record<string, unknown>, keys: KeyTable): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(keys)) {
    const type = keys[key] as FieldType;
    const v = rec[key];
    if (typeof type === 'string') {
      out[key] = v === undefined ? null : (v as JsonValue);
      if (typeof v === 'number' && (type === 'float' || (type === 'any' && isFloatSlot(rec, key))))
        markFloat(out, key);
    } else if (v !== undefined && v !== null) {
      if ('record' in type) out[key] = (v as RecordInstance).toJson();
      else out[key] = (v as RecordInstance[]).map((r) => r.toJson());
    }
  }
  return out;
}

/**
 * The base class of a record declared by `keys`:
 *   const keys = { id: T.text, amount: T.float } as const;
 *   export interface X extends FieldsOf<typeof keys> {}
 *   export class X extends record(keys, 'X') {}
 */
export function record<K extends KeyTable>(keys: K, className: string) {
  class JsonRecord {
    static readonly keys: K = keys;
    static readonly className: string = className;

    /** Fills a record from one JSON object; throws a RecordError at the first refused key. */
    static fromJson<C extends new () => JsonRecord>(this: C, json: JsonObject): InstanceType<C> {
      if (!isJsonObject(json))
        throw new RecordError(className, '对象', Array.isArray(json) ? '数组' : String(json));
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass whose instance is built
      return readRecord(this as unknown as RecordClass, json, className) as InstanceType<C>;
    }

    /** A new map in table order: unset scalars as null, unset records and lists left out. */
    toJson(): JsonObject {
      return writeRecord(this as unknown as Record<string, unknown>, keys);
    }
  }
  return JsonRecord;
}

/** Requires an array of objects and reads each; any refused element fails the whole list. */
export function listOf<I extends RecordInstance>(
  cls: RecordClass<I>,
  value: unknown,
  what = cls.className,
): I[] {
  if (!Array.isArray(value))
    throw new RecordError(`${what}[]`, '数组', value === undefined ? 'undefined' : describe({}, 0, value));
  return readElementsAs(cls, value, what);
}

/** Requires a JSON object and reads it as `cls`. */
export function recordOf<I extends RecordInstance>(cls: RecordClass<I>, value: unknown): I {
  if (!isJsonObject(value))
    throw new RecordError(cls.className, '对象', value === undefined ? 'undefined' : describe({}, 0, value));
  return cls.fromJson(value);
}
