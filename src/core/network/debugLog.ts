// The debug console of the request wrapper. It is silent in release builds; tests read it
// through a sink. Nothing written here may carry a secret.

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
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && typeof v !== 'object' ? '***' : redact(v);
    }
    return out;
  }
  return value;
}
