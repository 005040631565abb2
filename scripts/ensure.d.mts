export function ensureNodeModules(): void;
/** The Chromium to drive, installed from Debian when missing. */
export function ensureChromium(): string;
