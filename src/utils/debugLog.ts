// The app's debug console. It is silent in release builds; tests read it through a sink. Nothing
// written here may carry a secret or a person's data (`redact` masks them in a logged value).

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
