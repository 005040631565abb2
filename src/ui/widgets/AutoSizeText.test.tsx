/*
 * Checks how the text widget picks a font size, first through the pure `fittedSize` and then
 * through rendered components. Layout is faked so that a text's width is its character count times
 * its font size, which makes each expected size simple arithmetic. The second group covers the
 * path without a resize observer, where sizes arrive in a microtask and a shared `dirty` flag
 * counts forced layouts. The third stubs `ResizeObserver` and the canvas, then feeds box widths by
 * hand through `report`.
 */
import { act, render } from '@testing-library/react';
import { AutoSizeText, fittedSize } from './AutoSizeText';

describe('fitted size', () => {
  // Columns are the text's width at the largest size, the room, the largest size, the smallest and
  // the result. In the second row 14 * 100 / 120 is 11.67, so 2.33 must come off; that rounds up
  // to five steps of 0.5 and gives 11.5.
  it.each([
    ['fits at the largest', 80, 100, 14, 10, 14],
    ['shrinks in 0.5 steps to the largest that fits', 120, 100, 14, 10, 11.5],
    ['an exact fit keeps that size', 140, 130, 14, 10, 13],
    ['stops at the smallest, cut by the ellipsis', 300, 100, 14, 12, 12],
    ['a hidden line (no room) keeps the largest', 50, 0, 14, 12, 14],
  ])('%s', (_case, width, room, max, min, expected) => {
    expect(fittedSize(width, room, max, min)).toBe(expected);
  });
});

describe('AutoSizeText', () => {
  // A layout in which a text is 1 px per character at 1 px font size, in a 100 px box; a read
  // after a write costs a layout, as in a browser.
  let layouts = 0;
  const styleProto = Object.getPrototypeOf(document.createElement('div').style);
  let dirty = true;
  // The original descriptors, put back in `afterAll` so the fake layout does not outlast this
  // group.
  const saved = {
    scrollWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!,
    clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth')!,
    fontSize: Object.getOwnPropertyDescriptor(styleProto, 'fontSize')!,
  };
  const read = (value: () => number) =>
    function (this: HTMLElement) {
      // Only the first read after a write counts, so a run of reads costs one layout, while
      // alternating writes and reads would cost one per text.
      if (dirty) layouts++;
      dirty = false;
      return value.call(this);
    };
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'scrollWidth', {
      configurable: true,
      get: read(function (this: HTMLElement) {
        return (this.textContent ?? '').length * Number.parseFloat(this.style.fontSize || '0');
      }),
    });
    Object.defineProperty(Element.prototype, 'clientWidth', {
      configurable: true,
      get: read(() => 100),
    });
    Object.defineProperty(styleProto, 'fontSize', {
      configurable: true,
      get: saved.fontSize.get,
      set(this: CSSStyleDeclaration, v: string) {
        dirty = true;
        // Passing the value on to the real setter keeps `style.fontSize` readable, which both the
        // fake `scrollWidth` and the assertions depend on.
        saved.fontSize.set?.call(this, v);
      },
    });
  });
  afterAll(() => {
    Object.defineProperty(Element.prototype, 'scrollWidth', saved.scrollWidth);
    Object.defineProperty(Element.prototype, 'clientWidth', saved.clientWidth);
    Object.defineProperty(styleProto, 'fontSize', saved.fontSize);
  });

  it('sizes each line to fit and measures a whole list with one layout', async () => {
    const texts = Array.from({ length: 20 }, (_, i) => 'x'.repeat(5 + i));
    layouts = 0;
    dirty = true;
    const { container } = render(
      <div>
        {texts.map((t) => (
          <AutoSizeText key={t} text={t} maxSize={14} minSize={5} />
        ))}
      </div>,
    );
    // The measure is queued as a microtask during commit; awaiting an async `act` lets it run
    // before the sizes are read.
    await act(async () => undefined);
    const sizes = [...container.firstElementChild!.children].map((e) => (e as HTMLElement).style.fontSize);
    expect(sizes).toEqual(texts.map((t) => `${fittedSize(t.length * 14, 100, 14, 5)}px`));
    // Five, six and seven characters are 70, 84 and 98 px wide at 14 px, so all three fit in 100
    // px.
    expect(sizes.slice(0, 3)).toEqual(['14px', '14px', '14px']);
    // The last text has 24 characters, 336 px at 14 px; fitting would take about 4.17 px, so the
    // minimum of 5 applies.
    expect(sizes.at(-1)).toBe('5px');
    expect(layouts).toBe(1);
  });

  it('measures again when the text changes', async () => {
    const { container, rerender } = render(<AutoSizeText text="short" maxSize={14} minSize={6} />);
    await act(async () => undefined);
    const el = container.firstElementChild as HTMLElement;
    expect(el.style.fontSize).toBe('14px');
    rerender(<AutoSizeText text={'y'.repeat(10)} maxSize={14} minSize={6} />);
    await act(async () => undefined);
    // Ten characters are 140 px wide at 14 px, and 14 * 100 / 140 is exactly 10.
    expect(el.style.fontSize).toBe('10px');
  });
});

describe('AutoSizeText with a resize observer', () => {
  // The observer reports the box's room after the frame's layout; the canvas measures 1 px per
  // character at 1 px font size. Reading the box itself would be a forced layout.
  let report: (entries: { target: Element; contentRect: { width: number } }[]) => void = () => undefined;
  const observed = new Set<Element>();
  beforeAll(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The widget module creates its observer once and keeps it, so this callback is captured
         * at the first render and serves both tests.
         */
        constructor(cb: typeof report) {
          report = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const pen = {
        font: '',
        // The width follows whatever size is in `font` at the time of the call, so the font has to
        // be set before measuring.
        measureText: (t: string) => ({
          width: t.length * Number.parseFloat(/(\d+(\.\d+)?)px/.exec(pen.font)![1]),
        }),
      };
      return pen as never;
    });
    // Defined on `HTMLElement.prototype`, these getters shadow the ones on `Element.prototype`, so
    // a read of the box fails the test.
    for (const key of ['scrollWidth', 'clientWidth'] as const)
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get() {
          throw new Error(`${key} read`);
        },
      });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Deleting the shadowing getters uncovers the inherited ones again, so nothing had to be
    // saved.
    for (const key of ['scrollWidth', 'clientWidth'] as const) delete (HTMLElement.prototype as never)[key];
  });
  const fontOf = (el: Element) => (el as HTMLElement).style.fontSize;

  it('sizes each reported box from the canvas and keeps a size once its box has shrunk with it', () => {
    const { container } = render(
      <div>
        <AutoSizeText text={'x'.repeat(5)} maxSize={14} minSize={5} />
        <AutoSizeText text={'x'.repeat(12)} maxSize={14} minSize={5} />
      </div>,
    );
    const [short, long] = [...container.firstElementChild!.children];
    expect([...observed]).toEqual([short, long]);
    expect(fontOf(long)).toBe('14px');
    act(() =>
      report([
        { target: short, contentRect: { width: 100 } },
        { target: long, contentRect: { width: 100 } },
      ]),
    );
    // Twelve characters are 168 px at 14 px; 14 * 100 / 168 is 8.33, which rounds down to the 0.5
    // step at 8.
    expect([fontOf(short), fontOf(long)]).toEqual(['14px', `${fittedSize(12 * 14, 100, 14, 5)}px`]);
    // a box sized by its text reports the narrower text: no further shrinking
    act(() => report([{ target: long, contentRect: { width: 12 * 8 } }]));
    expect(fontOf(long)).toBe('8px');
    // a wider room lets it grow back
    act(() => report([{ target: long, contentRect: { width: 300 } }]));
    expect(fontOf(long)).toBe('14px');
  });

  it('a new text starts again at the largest size and is observed anew', () => {
    const { container, rerender } = render(<AutoSizeText text={'y'.repeat(20)} maxSize={14} minSize={6} />);
    const el = container.firstElementChild!;
    act(() => report([{ target: el, contentRect: { width: 100 } }]));
    expect(fontOf(el)).toBe('6px');
    rerender(<AutoSizeText text="short" maxSize={14} minSize={6} />);
    expect(fontOf(el)).toBe('14px');
    // The effect's cleanup stops observing the element when the text changes, so finding it here
    // shows that the new effect observed it again.
    expect(observed.has(el)).toBe(true);
  });
});
