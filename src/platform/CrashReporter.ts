import { recordCall } from './recorder';

/** Options of the crash reporter's initialisation; unset ones are left out. */
export interface CrashReportOptions {
  appId: string;
  channel?: string;
  deviceId?: string;
  appVersion?: string;
  userId?: string;
  deviceModel?: string;
  appPackage?: string;
  reportLogLevel?: string;
  appKey?: string;
  buildNum?: string;
  debugMode: boolean;
  initDelay: number;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  isBuglyLogUpload: boolean;
  blockMonitorTimeout: number;
  unexpectedTerminatingDetectionEnable: boolean;
  enableBlockMonitor: boolean;
  symbolicateInProcessEnable: boolean;
}

export interface CrashReport {
  message: string;
  detail: string;
  type: string;
}

let guarded = false;

// The browser's notice that a resize observer's answer moved the layout again within one frame:
// it comes as an error event without an error, and nothing failed.
const RESIZE_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

function onError(e: ErrorEvent): void {
  if (e.error == null && RESIZE_LOOP.test(e.message ?? '')) return;
  CrashReporter.reportError(e.error ?? e.message);
}

function typeName(error: unknown): string {
  if (error instanceof Error) return error.constructor?.name || error.name || 'Error';
  if (error === null) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

export const CrashReporter = {
  init(options: CrashReportOptions): Promise<void> {
    recordCall('crash', 'init', options);
    return Promise.resolve();
  },

  report(report: CrashReport): void {
    recordCall('crash', 'report', report);
  },

  /** Reports an uncaught error; one without a stack trace is only printed. */
  reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    if (!stack) {
      console.error(error);
      return;
    }
    CrashReporter.report({
      message: String(error instanceof Error ? error.message : error),
      detail: stack,
      type: typeName(error),
    });
  },

  /** Runs `start` so that every uncaught error and unhandled rejection afterwards is reported. */
  guard(start: () => void): void {
    if (!guarded && typeof window !== 'undefined') {
      guarded = true;
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', (e) => CrashReporter.reportError(e.reason));
    }
    try {
      start();
    } catch (e) {
      CrashReporter.reportError(e);
    }
  },
};
