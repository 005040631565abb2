import type { Page } from '@playwright/test';
import { type Backend, expect, screenshot, settled, test } from './fixtures';

/**
 * Every text at 200 %, the two ways a phone's larger system font reaches a web view:
 * - `adjust`: `text-size-adjust: 200%`, as the mobile web view scales its text;
 * - `doubled`: every element's computed font size and pixel line height set to twice their value
 *   (the stricter: a line height in px grows with its text, as the web view's text zoom does).
 * Both act from the next load of the page on.
 */
export type LargeText = 'adjust' | 'doubled';
export const LARGE_TEXTS: readonly LargeText[] = ['adjust', 'doubled'];

export async function largeText(app: Page, how: LargeText = 'adjust'): Promise<void> {
  if (how === 'adjust') {
    await app.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const s = document.createElement('style');
        s.textContent = 'html{-webkit-text-size-adjust:200% !important;text-size-adjust:200% !important}';
        document.head.append(s);
      });
    });
    return;
  }
  await app.addInitScript(() => {
    // The doubled sizes live in one sheet of per-element rules, so the page's own sizes (inline ones
    // too, as a fitted figure sets) can be read again by switching the sheet off for a moment.
    const sheet = document.createElement('style');
    let next = 0;
    const ids = new WeakMap<Element, number>();
    const double = () => {
      sheet.disabled = true;
      const els = [...document.querySelectorAll('body, body *')];
      const rules = els.map((el) => {
        const st = getComputedStyle(el);
        const size = Number.parseFloat(st.fontSize);
        const line = st.lineHeight.endsWith('px') ? Number.parseFloat(st.lineHeight) : Number.NaN;
        let id = ids.get(el);
        if (id === undefined) {
          id = ++next;
          ids.set(el, id);
          el.setAttribute('data-large-text', String(id));
        }
        const lh = Number.isNaN(line) ? '' : `line-height:${line * 2}px!important;`;
        return `[data-large-text="${id}"]{font-size:${size * 2}px!important;${lh}}`;
      });
      sheet.textContent = rules.join('\n');
      sheet.disabled = false;
    };
    document.addEventListener('DOMContentLoaded', () => {
      document.head.append(sheet);
      double();
      // run before the next frame is drawn, so no frame shows the default sizes
      new MutationObserver((records) => {
        if (records.some((r) => r.target !== sheet && !sheet.contains(r.target))) double();
      }).observe(document.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
    });
  });
}

/**
 * What large text breaks on the screen inside `root` (a CSS selector, the top route or sheet):
 * - `overlap`: text drawn over other text;
 * - `spill`: text out of its control (button, tab, link, field) or out of the box that clips it;
 * - `control`: a control out of the card it is drawn on (the nearest painted box around it: a
 *   background colour, picture, border or shadow; or a picture it lies on);
 * - `cut`: a figure (a text with a digit) cut by its own box (hidden overflow, an ellipsis), a line
 *   of any text cut through its height by its own box (a row of fixed height), or a scroller
 *   squeezed lower than a line of its text;
 * - `offscreen`: text beyond the left or right edge of the screen;
 * - `spill` too: a block's text beyond its sides (text that does not wrap in a squeezed column);
 * - `narrow`: a control's label of several characters run one character per line.
 * Text under a bar raised over the content counts as hidden. Each finding is one line naming the
 * texts, so the same fault reads the same at both sizes.
 * Texts and controls inside `ignore` are left out.
 */
export async function audit(app: Page, root: string, ignore?: string): Promise<string[]> {
  await settled(app);
  return app.evaluate(
    ([root, ignore]) => {
      const scope = [...document.querySelectorAll(root)].at(-1);
      if (!scope) return [`no ${root}`];
      const name = (el: Element) => {
        const t = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        const label =
          t || el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.tagName.toLowerCase();
        return `"${label.length > 24 ? `${label.slice(0, 24)}…` : label}"`;
      };
      type Box = { l: number; t: number; r: number; b: number };
      const box = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom });
      const meet = (a: Box, b: Box): Box | null => {
        const m = {
          l: Math.max(a.l, b.l),
          t: Math.max(a.t, b.t),
          r: Math.min(a.r, b.r),
          b: Math.min(a.b, b.b),
        };
        return m.r - m.l > 1 && m.b - m.t > 1 ? m : null;
      };
      const within = (a: Box, b: Box, slack = 1) =>
        a.l >= b.l - slack && a.t >= b.t - slack && a.r <= b.r + slack && a.b <= b.b + slack;
      const shown = (el: Element) => {
        const st = getComputedStyle(el);
        return st.visibility !== 'hidden' && Number(st.opacity) > 0 && el.getClientRects().length > 0;
      };
      const clips = (st: CSSStyleDeclaration) => st.overflowX !== 'visible' || st.overflowY !== 'visible';
      const painted = (el: Element) => {
        if (el.tagName === 'IMG' || el.tagName === 'svg') return true;
        const st = getComputedStyle(el);
        return (
          st.backgroundImage !== 'none' ||
          (st.backgroundColor !== 'transparent' && !st.backgroundColor.endsWith(', 0)')) ||
          st.boxShadow !== 'none' ||
          Number.parseFloat(st.borderTopWidth) + Number.parseFloat(st.borderBottomWidth) > 0
        );
      };
      const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]';

      // texts: every shown element with text of its own, with the boxes of its lines
      const texts: { el: Element; lines: Box[]; seen: Box[] }[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      const lines = new Map<Element, Box[]>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || !n.textContent?.trim() || !shown(el) || (ignore && el.closest(ignore))) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rs = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5).map(box);
        lines.set(el, [...(lines.get(el) ?? []), ...rs]);
      }
      // bars raised over the content (a bottom bar, a tool bar), opaque or frosted (a white of at
      // least half its strength): what lies under them is hidden, not overlapped
      const covers = (color: string) => {
        const alpha = /^rgba\(.*,\s*([\d.]+)\)$/.exec(color);
        return color.startsWith('rgb(') || (alpha !== null && Number(alpha[1]) >= 0.5);
      };
      const raised = [...scope.querySelectorAll('*')]
        .filter((o) => {
          const st = getComputedStyle(o);
          return (
            /absolute|fixed|sticky/.test(st.position) &&
            Number(st.zIndex) > 0 &&
            (st.backgroundImage !== 'none' || covers(st.backgroundColor))
          );
        })
        .map((o) => ({ o, r: box(o.getBoundingClientRect()) }));
      const uncovered = (el: Element, line: Box): Box | null => {
        let x = line;
        for (const { o, r } of raised) {
          if (o.contains(el) || r.l > x.l + 1 || r.r < x.r - 1) continue;
          if (r.t <= x.t + 1 && r.b > x.t) x = { ...x, t: r.b };
          else if (r.b >= x.b - 1 && r.t < x.b) x = { ...x, b: r.t };
          if (x.b - x.t <= 1) return null;
        }
        return x;
      };
      const out = new Set<string>();
      for (const [el, ls] of lines) {
        // what of each line is left to see inside the boxes that clip it
        // (its own box cuts it; a scroller only hides what is scrolled away)
        let seen: Box[] = ls;
        for (let a: Element | null = el; a && seen.length; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (!clips(st)) continue;
          const c = box(a.getBoundingClientRect());
          // per axis: a table that scrolls sideways but hides its height cuts only what leaves it
          // at the top or the bottom
          const hidesX = /hidden|clip/.test(st.overflowX);
          const hidesY = /hidden|clip/.test(st.overflowY);
          const cutBy = (l: Box) =>
            (hidesX && (l.l < c.l - 1 || l.r > c.r + 1)) || (hidesY && (l.t < c.t - 1 || l.b > c.b + 1));
          for (const l of seen) {
            if (!meet(l, c)) continue;
            if (a !== el && a !== document.body && cutBy(l)) out.add(`spill: ${name(el)} out of ${name(a)}`);
            // its own box may cut a line short sideways (an ellipsis) or clamp whole lines, but never
            // cut through a line's height: a fixed-height row shows half a line
            const clamped = st.webkitLineClamp !== 'none' && st.webkitLineClamp !== '';
            if (a === el && hidesY && !clamped && st.display !== 'inline' && (l.t < c.t - 1 || l.b > c.b + 1))
              out.add(`cut: ${name(el)} line`);
          }
          seen = seen.map((l) => meet(l, c)).filter((l): l is Box => l !== null);
        }
        seen = seen.map((l) => uncovered(el, l)).filter((l): l is Box => l !== null);
        if (seen.length) texts.push({ el, lines: ls, seen });
        for (const l of seen) if (l.l < -1 || l.r > innerWidth + 1) out.add(`offscreen: ${name(el)}`);
        const control = el.closest(CONTROL);
        if (control && scope.contains(control)) {
          const c = box(control.getBoundingClientRect());
          if (seen.some((l) => !within(l, c))) out.add(`spill: ${name(el)} out of its control`);
        }
        const st = getComputedStyle(el);
        const figure = /\d/.test(el.textContent ?? '');
        if (figure && (clips(st) || st.textOverflow === 'ellipsis') && el.scrollWidth > el.clientWidth + 1)
          out.add(`cut: ${name(el)}`);
        // a block's text that leaves it sideways runs over whatever is beside it
        const own = box(el.getBoundingClientRect());
        if (!/^inline/.test(st.display) && !clips(st) && seen.some((l) => l.l < own.l - 1 || l.r > own.r + 1))
          out.add(`spill: ${name(el)} out of its box`);
        // a control's label squeezed to one character per line reads as none
        const chars = [...el.childNodes]
          .filter((c) => c.nodeType === Node.TEXT_NODE)
          .flatMap((c) => [...(c.textContent ?? '').replace(/\s+/g, '')]);
        if (control && chars.length >= 2 && ls.length >= chars.length)
          out.add(`narrow: ${name(el)} one character per line`);
      }
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const a = texts[i];
          const b = texts[j];
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (a.seen.some((x) => b.seen.some((y) => meet(x, y)))) {
            const [p, q] = [name(a.el), name(b.el)].sort();
            out.add(`overlap: ${p} over ${q}`);
          }
        }
      }
      // controls on their cards; a picture drawn under a control counts as its card too
      const pictures = [...scope.querySelectorAll('img')].filter(shown);
      // a picture picked on the phone has an address made anew on each load: named by its kind
      const pictureName = (img: Element) => {
        const src = img.getAttribute('src') ?? '';
        return /^(blob|data):/.test(src) ? src.split(':')[0] : src.split('/').at(-1);
      };
      for (const control of scope.querySelectorAll(CONTROL)) {
        if (!shown(control) || control.parentElement?.closest(CONTROL) || (ignore && control.closest(ignore)))
          continue;
        // what of it a scroller between it and its card shows: the rest is only scrolled away
        let c: Box | null = box(control.getBoundingClientRect());
        let card: Element | null = null;
        for (let a = control.parentElement; a && c && scope.contains(a) && !card; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (/auto|scroll/.test(st.overflowX + st.overflowY)) c = meet(c, box(a.getBoundingClientRect()));
          if (painted(a)) card = a;
        }
        const seen = c;
        if (!seen) continue;
        const under = pictures.filter(
          (p) => !control.contains(p) && meet(box(p.getBoundingClientRect()), seen),
        );
        for (const k of card ? [card, ...under] : under) {
          if (!within(seen, box(k.getBoundingClientRect())))
            out.add(
              `control: ${name(control)} out of ${k.tagName === 'IMG' ? `picture ${pictureName(k)}` : name(k)}`,
            );
        }
      }
      // a scroller squeezed lower than a line of its text shows none of it
      for (const s of scope.querySelectorAll('*')) {
        const st = getComputedStyle(s);
        if (!/auto|scroll/.test(st.overflowY) || !shown(s)) continue;
        const tallest = Math.max(
          0,
          ...[...lines].filter(([el]) => s.contains(el)).flatMap(([, ls]) => ls.map((l) => l.b - l.t)),
        );
        if (tallest > 0 && s.clientHeight + 1 < tallest) out.add(`cut: ${name(s)} squeezed`);
      }
      return [...out].sort();
    },
    [root, ignore] as const,
  );
}

/**
 * At large text the screen has no finding it does not have at the default size. `open` brings the
 * screen up from a fresh load and returns the selector of the part to audit; it runs twice, first
 * at the default size. `shot` gets each phase for a look; `ignore` as for `audit`.
 */
export async function expectWholeAtLargeText(
  app: Page,
  how: LargeText,
  open: () => Promise<string>,
  o: { shot?: (phase: 'default' | 'large') => Promise<void>; ignore?: string } = {},
): Promise<void> {
  const { shot, ignore } = o;
  const root = await open();
  const before = new Set(await audit(app, root, ignore));
  await shot?.('default');
  await largeText(app, how);
  const again = await open();
  await shot?.('large');
  // settling values: a fitted figure and a sheet's spring take a few frames
  await expect
    .poll(async () => (await audit(app, again, ignore)).filter((f) => !before.has(f)), {
      message: `new at ${how} large text`,
    })
    .toEqual([]);
}

/**
 * A journey over `screens`, each by both ways of large text: `open` brings the screen up from a
 * fresh load and returns the selector to audit. Each screen is captured as
 * test-results/shots/large-<screen>-<how>-<phase>.png.
 */
export function largeTextJourney(
  screens: ReadonlyArray<[string, (app: Page, backend: Backend) => Promise<string>]>,
) {
  for (const how of LARGE_TEXTS)
    test.describe(`200 % text by ${how}`, () => {
      for (const [name, open] of screens)
        test(name, async ({ app, backend }) => {
          const opened = async () => {
            const root = await open(app, backend);
            await expect(app.locator(root).last()).toBeVisible();
            return root;
          };
          await expectWholeAtLargeText(app, how, opened, {
            shot: (phase) => screenshot(app, `large-${name}-${how}-${phase}`),
          });
        });
    });
}
