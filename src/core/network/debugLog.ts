// The debug console of the request wrapper. It is silent in release builds; tests read it
// through a sink. Nothing written here may carry a secret.

import { isFloatSlot, markFloat } from './json';

type Sink = (line: string) => void;

const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
let sink: Sink | null = env.DEV || env.MODE === 'test' ? (line) => console.debug(line) : null;

export function debugPrint(line: string): void {
  sink?.(line);
}

/** Tests: collect the lines instead of printing them; null silences the log. */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

const SECRET_KEY = /token|secret|password/i;

/** A JSON-ish value with every token, secret or password value left out. */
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
      out[k] = SECRET_KEY.test(k) && v !== null && typeof v !== 'object' ? '***' : redact(v);
      if (isFloatSlot(value, k)) markFloat(out, k);
    }
    return out;
  }
  return value;
}
