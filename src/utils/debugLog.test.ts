/*
 * A line passed as a function must be built only while a sink is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, setDebugSink } from './debugLog';

// The sink is module state, so a collector left set would receive later tests' lines.
afterEach(() => setDebugSink(null));

describe('debug log', () => {
  it('builds a line only while the log is on', () => {
    const build = vi.fn(() => 'line');
    setDebugSink(null);
    debugPrint(build);
    expect(build).not.toHaveBeenCalled();
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    debugPrint(build);
    debugPrint('plain');
    expect(lines).toEqual(['line', 'plain']);
  });
});
