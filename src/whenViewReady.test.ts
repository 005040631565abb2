/*
 * The start callback must run exactly once, either immediately or on the first resize that leaves
 * both width and height positive.
 */
import { whenViewReady } from './whenViewReady';

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // Assigning the sizes fires no event, so the waiting listener needs this one.
  window.dispatchEvent(new Event('resize'));
}

describe('start waits for a non-empty first view', () => {
  afterEach(() => resize(1024, 768));

  it('starts at once when the view has a size', () => {
    resize(375, 812);
    const start = vi.fn();
    whenViewReady(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('waits through empty sizes and starts once', () => {
    resize(0, 0);
    const start = vi.fn();
    whenViewReady(start);
    resize(375, 0);
    resize(0, 812);
    expect(start).not.toHaveBeenCalled();
    resize(375, 812);
    // Another valid size must not start again, because the listener was removed first.
    resize(414, 896);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
