/*
 * Drives the crash reporter with synthetic window events and reads back what reached the recorder
 * under 'crash'. The listeners stay installed for the whole suite, while the record is emptied
 * before each test.
 */
import { CrashReporter } from './CrashReporter';
import { clearPlatformCalls, platformCalls } from './recorder';

describe('crash-reporter guard', () => {
  // An empty start is enough to install the listeners. Later `guard` calls add none, so an event
  // is not reported twice.
  beforeAll(() => CrashReporter.guard(() => undefined));
  beforeEach(() => clearPlatformCalls());

  it('reports uncaught errors and rejections with message, stack and type name', () => {
    // The inherited `name` stays 'Error', so expecting 'RecordError' below proves that the type
    // comes from the constructor.
    class RecordError extends Error {}
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('bad value') }));
    // The listener reads only `reason`, so a plain event carrying one will do.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = new RecordError('refused key');
    window.dispatchEvent(rejection);
    const reports = platformCalls('crash').map(
      (c) => c.args[0] as { message: string; detail: string; type: string },
    );
    expect(reports.map((r) => [r.message, r.type])).toEqual([
      ['bad value', 'TypeError'],
      ['refused key', 'RecordError'],
    ]);
    expect(reports.every((r) => r.detail.includes('Error'))).toBe(true);
  });

  it('only prints an error without a stack trace', () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without an error object the reporter gets the bare message string, which has no stack.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(platformCalls('crash')).toEqual([]);
    expect(print).toHaveBeenCalled();
    print.mockRestore();
  });

  it("keeps the browser's resize-loop notice out of the error log, not an error of that text", () => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const message of [
      'ResizeObserver loop completed with undelivered notifications.',
      'ResizeObserver loop limit exceeded',
    ])
      window.dispatchEvent(new ErrorEvent('error', { message }));
    expect(print).not.toHaveBeenCalled();
    // Same text, but the event now carries an error, and the filter drops only events without one.
    const thrown = new Error('ResizeObserver loop completed with undelivered notifications.');
    window.dispatchEvent(new ErrorEvent('error', { message: thrown.message, error: thrown }));
    expect(platformCalls('crash')).toHaveLength(1);
    print.mockRestore();
  });

  it('an error thrown by the start itself is reported', () => {
    // This error goes through the `catch` inside `guard`, not a window event, and does not reach
    // the caller.
    CrashReporter.guard(() => {
      throw new RangeError('start failed');
    });
    expect(platformCalls('crash').map((c) => (c.args[0] as { type: string }).type)).toEqual(['RangeError']);
  });
});
