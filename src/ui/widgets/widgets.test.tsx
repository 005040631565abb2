import { act, render, screen } from '@testing-library/react';
import { MarqueeView } from './MarqueeView';
import { createRandomData, type Draw, type Measure } from './PictureVerificationCode';
import { OperationProcess, timelinePicture } from './TimelineRows';

describe('timeline rows', () => {
  it.each([
    [3, 3, 'jz_select_3'],
    [2, 3, 'jz_enable_2'],
    [10, 3, 'jz_disable_10'],
    [1, 0, 'jz_disable_1'],
  ])('node %i with the shipment at %i shows %s', (node, current, name) => {
    expect(timelinePicture(node, current)).toBe(`images/servicer/logistics/timeline/${name}.png`);
  });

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
    const draw: Draw = (n) => {
      asked.push(n);
      return n - 1;
    };
    const d = createRandomData('12', 1, 120, 40, measure, draw);
    expect(asked).toEqual([9, 10, 40, 9, 10, 40, 255, 255, 255, 115, 35, 6]);
    expect(d.painterData.map((p) => [p.painter.weight, p.painter.size])).toEqual([
      [900, 16],
      [900, 16],
    ]);
    expect(d.painterData[1].x).toBeCloseTo(16 * 0.6 + 3);
    expect(d.dotData[0]).toEqual({ color: 'rgb(254, 254, 254)', x: 114, y: 34, dotWidth: 5 });
  });

  it('keeps characters inside the picture and centres them on the nominal width', () => {
    const zero: Draw = () => 0;
    const d = createRandomData('8888', 0, 120, 40, measure, zero);
    expect(d.painterData.every((p) => p.y === 0)).toBe(true);
    const wide = createRandomData('88888888888', 0, 120, 40, measure, zero);
    expect(wide.offsetX).toBeLessThan(0);
    expect(wide.offsetX).toBeCloseTo((120 - 11 * (25 * 0.6 + 3)) / 2);
  });
});

describe('ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes no pass before it is laid out and stops cleanly when disposed', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const animate = vi.fn();
    HTMLElement.prototype.animate = animate;
    const view = render(<MarqueeView interval={100} speed={50} child={<span>暂无通知</span>} />);
    expect(screen.getByText('暂无通知')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(350));
    // jsdom lays nothing out: width 0, so only the debug line, again and again
    expect(animate).not.toHaveBeenCalled();
    expect(debug.mock.calls.filter((c) => c[0] === 'Track_MarqueeView_scroll').length).toBeGreaterThanOrEqual(
      3,
    );
    view.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(debug).toHaveBeenCalledWith('Track_MarqueeView_dispose');
    expect(animate).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
