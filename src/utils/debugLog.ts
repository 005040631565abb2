// The debug console of the request wrapper. It is silent in release builds; tests read it
// through a sink. Nothing written here may carry a secret or a person's data.

import { isFloatSlot, markFloat } from '../core/json/json';

type Sink = (line: string) => void;

const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
let sink: Sink | null = env.DEV || env.MODE === 'test' ? (line) => console.debug(line) : null;

/** Prints a line; a function is called for it only when the log is on, so release builds never build one. */
export function debugPrint(line: string | (() => string)): void {
  if (sink) sink(typeof line === 'function' ? line() : line);
}

/** Tests: collect the lines instead of printing them; null silences the log. */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

// secrets, phone numbers and the names of people and accounts
const MASKED_KEY =
  /token|secret|password|pwd|phone|mobile|(^|_)tel(_|$)|^name$|user_?name|webuser|real_?name|nick_?name/i;

/** A JSON-ish value with every secret, phone number and personal name masked. */
export function redact(value: unknown): unknown {
  // the copy keeps the floating-point marks, so the log shows 100.0 as the answer wrote it
  if (Array.isArray(value)) {
    const out = value.map(redact);
    for (let i = 0; i < value.length; i++) if (isFloatSlot(value, i)) markFloat(out, i);
    return out;
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = MASKED_KEY.test(k) && v !== null && typeof v !== 'object' ? '***' : redact(v);
      if (isFloatSlot(value, k)) markFloat(out, k);
    }
    return out;
  }
  return value;
}
