/*
 * Checks three widgets through what they leave behind: picture paths and line colours for the
 * timeline, the order and bounds of random draws for the picture code, and trace calls plus
 * animations for the ticker. Randomness and text measuring are passed in as functions, so drawings
 * have exact numbers. The ticker runs on fake timers with a replaced animate, both set up before
 * each of its tests and undone after.
 */
import { act, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MarqueeView } from './MarqueeView';
import { createRandomData, type Draw, type Measure } from './PictureVerificationCode';
import { OperationProcess, timelinePicture } from './TimelineRows';

describe('timeline rows', () => {
  // The node equal to the current one is "select", lower ones "enable", higher ones "disable"; at
  // 0 even the first node is still disabled.
  it.each([
    [3, 3, 'jz_select_3'],
    [2, 3, 'jz_enable_2'],
    [10, 3, 'jz_disable_10'],
    [1, 0, 'jz_disable_1'],
  ])('node %i with the shipment at %i shows %s', (node, current, name) => {
    expect(timelinePicture(node, current)).toBe(`images/servicer/logistics/timeline/${name}.png`);
  });

  // The upper line follows isDone, while the lower one is blue only when the step is done and not
  // current, because the way to the next step is still open.
  it.each([
    [true, true, 'current', 'rgb(0, 121, 255)', 'rgb(158, 158, 158)'],
    [true, false, 'done', 'rgb(0, 121, 255)', 'rgb(0, 121, 255)'],
    [false, false, 'pending', 'rgb(158, 158, 158)', 'rgb(158, 158, 158)'],
  ])(
    'operation step done=%s current=%s: %s node, lines above and below',
    (isDone, isCurrent, node, above, below) => {
      const { container } = render(
        <OperationProcess content="x" isFirst={false} isLast={false} isDone={isDone} isCurrent={isCurrent} />,
      );
      const segs = container.querySelectorAll<HTMLElement>('.tl-seg');
      expect(container.querySelector('[data-node]')).toHaveAttribute('data-node', node);
      expect([segs[0].style.background, segs[1].style.background]).toEqual([above, below]);
    },
  );

  it('a single row hides both lines', () => {
    const { container } = render(<OperationProcess content="x" isFirst isLast isDone isCurrent={false} />);
    const segs = container.querySelectorAll<HTMLElement>('.tl-seg');
    expect([...segs].map((s) => s.style.background)).toEqual(['transparent', 'transparent']);
  });
});

describe('picture code drawing', () => {
  const measure: Measure = (_t, _w, size) => ({ width: size * 0.6, height: size * 1.2 });

  it('draws per character weight, size, y, then per dot r, g, b, x, y, diameter', () => {
    const asked: number[] = [];
    // Answers the highest value of a draw from 0 to n - 1 and records each bound, so the test sees
    // both the order of the draws and their upper ends.
    const draw: Draw = (n) => {
      asked.push(n);
      return n - 1;
    };
    const d = createRandomData('12', 1, 120, 40, measure, draw);
    // Two characters ask for 9, 10 and 40 each, then the single dot asks for six values. Its
    // position bounds are the picture less 5: 120 - 5 = 115 and 40 - 5 = 35. Adding, dropping or
    // reordering a draw breaks this list.
    expect(asked).toEqual([9, 10, 40, 9, 10, 40, 255, 255, 255, 115, 35, 6]);
    expect(d.painterData.map((p) => [p.painter.weight, p.painter.size])).toEqual([
      [900, 16],
      [900, 16],
    ]);
    // The second character starts one character width plus a gap of 3 after the first: 9.6 + 3 =
    // 12.6.
    expect(d.painterData[1].x).toBeCloseTo(16 * 0.6 + 3);
    expect(d.dotData[0]).toEqual({ color: 'rgb(254, 254, 254)', x: 114, y: 34, dotWidth: 5 });
  });

  it('keeps characters inside the picture and centres them on the nominal width', () => {
    const zero: Draw = () => 0;
    const d = createRandomData('8888', 0, 120, 40, measure, zero);
    expect(d.painterData.every((p) => p.y === 0)).toBe(true);
    const wide = createRandomData('88888888888', 0, 120, 40, measure, zero);
    expect(wide.offsetX).toBeLessThan(0);
    // With zero draws the size is 25, so a character takes 25 × 0.6 + 3 = 18. Eleven need 198 of
    // the 120 available, and centring gives (120 - 198) / 2 = -39.
    expect(wide.offsetX).toBeCloseTo((120 - 11 * (25 * 0.6 + 3)) / 2);
  });
});

describe('ticker', () => {
  const realAnimate = HTMLElement.prototype.animate;
  const passes = () => debug.mock.calls.filter((c) => c[0] === 'Track_MarqueeView_scroll').length;
  let debug: MockInstance<typeof console.debug>;
  // each pass plays like the browser's: it ends after its duration, or rejects when cancelled
  const cancel = vi.fn();
  // The promise runs its executor at once, so reject is set before cancel can be called. The timer
  // is looked up on each call and is therefore the fake one, which puts the scroll on the same
  // clock as the pauses.
  const animate = vi.fn((_k: Keyframe[], o: KeyframeAnimationOptions) => {
    let reject!: (e: Error) => void;
    const finished = new Promise<void>((done, fail) => {
      reject = fail;
      setTimeout(done, Number(o.duration));
    });
    return {
      finished,
      cancel: () => {
        cancel();
        reject(new Error('cancelled'));
      },
    } as unknown as Animation;
  });

  beforeEach(() => {
    vi.useFakeTimers();
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    animate.mockClear();
    cancel.mockClear();
    HTMLElement.prototype.animate = animate as unknown as typeof realAnimate;
  });
  afterEach(() => {
    HTMLElement.prototype.animate = realAnimate;
    vi.useRealTimers();
    debug.mockRestore();
  });

  it('makes no pass before it is laid out', async () => {
    render(<MarqueeView interval={100} speed={50} child={<span>暂无通知</span>} />);
    expect(screen.getByText('暂无通知')).toBeInTheDocument();
    // The async form lets promise callbacks run between timers; without that the loop could not
    // schedule its next pause. Traces fall at 0, 100, 200 and 300 ms, hence four by 350.
    await act(async () => vi.advanceTimersByTimeAsync(350));
    // jsdom lays nothing out: width 0, so only the pause, again and again
    expect(animate).not.toHaveBeenCalled();
    expect(passes()).toBe(4);
  });

  // 200 px at 50 px/s: 4 s a pass after a 100 ms pause; the fourth pause starts at 12.3 s
  it.each([
    ['while it pauses', 12_350, 3],
    ['while it scrolls', 12_450, 4],
  ])('runs a pass every pause plus scroll time, and none once disposed %s', async (_, at, played) => {
    // jsdom reports a width of 0, which would skip the scroll. The finally block removes this
    // override even when an expectation fails, so it cannot leak into other tests.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    try {
      const view = render(<MarqueeView interval={100} speed={50} child={<span>通知</span>} />);
      await act(async () => vi.advanceTimersByTimeAsync(at));
      expect(animate).toHaveBeenCalledTimes(played);
      expect(animate.mock.calls[0][1]).toMatchObject({ duration: 4000 });
      expect(passes()).toBe(4);
      view.unmount();
      // 20 s is longer than four full rounds of 4.1 s, so a loop that outlived the unmount would
      // show up as a further trace or animation.
      await act(async () => vi.advanceTimersByTimeAsync(20_000));
      expect(debug).toHaveBeenCalledWith('Track_MarqueeView_dispose');
      expect(passes()).toBe(4);
      expect(animate).toHaveBeenCalledTimes(played);
    } finally {
      width.mockRestore();
    }
  });
});
