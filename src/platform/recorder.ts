// Every call to a phone service goes through here: the web build records it (tests read
// `window.__platformCalls`) and a development build prints it to the debug console.
export interface PlatformCall {
  service: string;
  op: string;
  args: unknown[];
  at: number;
}

declare global {
  interface Window {
    __platformCalls?: PlatformCall[];
  }
}

const calls: PlatformCall[] = [];
if (typeof window !== 'undefined') window.__platformCalls = calls;

export function recordCall(service: string, op: string, ...args: unknown[]): void {
  calls.push({ service, op, args, at: Date.now() });
  // the arguments carry phone numbers and user names: only a development build prints them
  if (import.meta.env.DEV) console.debug(`[${service}] ${op}`, ...args);
}

export function platformCalls(service?: string): PlatformCall[] {
  return service ? calls.filter((c) => c.service === service) : calls.slice();
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}
