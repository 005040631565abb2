// The deadlines every exchange with a back end keeps, so that none can hang for ever. Connect
// and receive each allow 15 s; a client has a single deadline per request, so an API call gets
// 15 s in all (its answers are small) and a file transfer is cut off only after 15 s without a byte.

/** An API call: its answers are small, so the whole call gets one deadline. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A transfer of a file: cut off only once this long passes without a byte either way. */
export const IDLE_TIMEOUT_MS = 15_000;

export interface Deadline {
  readonly signal: AbortSignal;
  /** Whether the deadline, not something else, ended the exchange. */
  readonly passed: boolean;
  /** Bytes moved: the time starts again. */
  touch(): void;
  /** The exchange is over. */
  clear(): void;
}

/** An abort signal that fires once `ms` pass without a `touch`. */
export function deadline(ms: number): Deadline {
  const abort = new AbortController();
  const arm = () => setTimeout(() => abort.abort(), ms);
  let timer = arm();
  return {
    signal: abort.signal,
    get passed() {
      return abort.signal.aborted;
    },
    touch() {
      clearTimeout(timer);
      timer = arm();
    },
    clear() {
      clearTimeout(timer);
    },
  };
}
