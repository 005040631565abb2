import type { Page } from '@playwright/test';
import { type Backend, expect, screenshot, settled, test } from './fixtures';
import { inPage } from './largeTextPages';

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
 * - `narrow`: a control's label of several characters run one character per line;
 * - `broken`: a figure (digits with latin letters and punctuation: an amount, a number, a code, a
 *   date, a phone) or a short label (up to six characters) run over two lines although it would fit
 *   on one line of its box (the row it stands in);
 * - `cut` too: a text cut sideways by its own box with no ellipsis, a field's value wider than the
 *   field, or its hint with no ellipsis;
 * - `tap`: a tap on a control's label (on a control without one, on the control) lands on another
 *   control;
 * - `tabs`: two tab labels with no gap between them;
 * - `strip`: a figure broken over lines inside a strip that scrolls sideways (its item can grow to
 *   hold it), a strip of tabs that do not fit with no sign that it goes on (a fade, a tab cut
 *   through its label), or its selected tab out of its view;
 * - `beyond`: text cut at the screen's edge, or past its control or its painted mark (a badge's
 *   dot), by a box that clips it, where no scroller brings it in and no ellipsis shows the cut;
 * - `field`: a field of bounded length (`maxlength` up to 20, a phone number, a code) that does
 *   not show its whole value;
 * - `crowded`: neighbouring labels of a row or grid of like items (day numbers, chips) closer than
 *   2 px (or an eighth of their size);
 * - `room`: a page whose scrolling part is left less than half of what lies below its title bar;
 * - `row`: a row of a list wider than the list, or its content wider than the row.
 * (`shrunk`, a text drawn smaller than at the default size, compares two loads: see `drawnSizes`.)
 * Text under a bar raised over the content counts as hidden. Each finding is one line naming the
 * texts, so the same fault reads the same at both sizes.
 * Texts and controls inside `ignore` are left out.
 */
export async function audit(app: Page, root: string, ignore?: string): Promise<string[]> {
  await settled(app);
  await inPage(app);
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
          (st.backgroundColor !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(st.backgroundColor)) ||
          st.boxShadow !== 'none' ||
          Number.parseFloat(st.borderTopWidth) + Number.parseFloat(st.borderBottomWidth) > 0
        );
      };
      const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="tab"], [role="checkbox"]';
      // a run of digits, latin letters and the punctuation inside figures: 2026-12-27, 138****0001,
      // ¥1,234.56, HK2026120001, 10:30
      const FIGURE = /[0-9A-Za-z$¥￥][0-9A-Za-z$¥￥.,:*/%+-]*[0-9A-Za-z%]|\d/g;
      const lineCount = window.__lineCount!;
      // the width a text may take on one line: the content box of the block it stands in, or of
      // the flex row or grid that sets that block in a column beside others
      const roomOf = (el: Element) => {
        let b: Element = el;
        while (b.parentElement && /^inline/.test(getComputedStyle(b).display)) b = b.parentElement;
        for (let p = b.parentElement; p && scope.contains(p); p = p.parentElement) {
          const ps = getComputedStyle(p);
          const row =
            /grid/.test(ps.display) || (/flex/.test(ps.display) && !/column/.test(ps.flexDirection));
          if (!row) break;
          b = p;
        }
        const st = getComputedStyle(b);
        return b.clientWidth - Number.parseFloat(st.paddingLeft) - Number.parseFloat(st.paddingRight);
      };
      // what of an element the scrollers around it show
      const visible = (el: Element): Box | null => {
        let c: Box | null = box(el.getBoundingClientRect());
        for (let a = el.parentElement; a && c && a !== document.body; a = a.parentElement)
          if (clips(getComputedStyle(a))) c = meet(c, box(a.getBoundingClientRect()));
        return c;
      };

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
      // a scroller that moves sideways only: a strip of tabs, chips or cards
      const sideways = (a: Element) => {
        const st = getComputedStyle(a);
        const row =
          (/flex/.test(st.display) && !/column/.test(st.flexDirection) && st.flexWrap === 'nowrap') ||
          st.whiteSpace === 'nowrap';
        const tall = /auto|scroll/.test(st.overflowY) && a.scrollHeight > a.clientHeight + 1;
        return /auto|scroll/.test(st.overflowX) && (row || (a.scrollWidth > a.clientWidth + 1 && !tall));
      };
      const stripOf = (el: Element) => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
          if (sideways(a)) return a;
        return null;
      };
      // how far a scroller's content reaches, scrolled to either end
      const reach = (a: Element): Box => {
        const r = a.getBoundingClientRect();
        const l = r.left + a.clientLeft - a.scrollLeft;
        const t = r.top + a.clientTop - a.scrollTop;
        return { l, t, r: l + a.scrollWidth, b: t + a.scrollHeight };
      };
      // a line a sideways scroller around it (below `upTo`) brings into view
      const scrolledTo = (el: Element, line: Box, upTo: Element | null) => {
        for (let a = el.parentElement; a && a !== upTo && a !== document.body; a = a.parentElement) {
          const st = getComputedStyle(a);
          if (/auto|scroll/.test(st.overflowX) && a.scrollWidth > a.clientWidth + 1 && within(line, reach(a)))
            return true;
        }
        return false;
      };
      // a box between el and `upTo` that shows where it cuts the text: an ellipsis, clamped lines
      const markedCut = (el: Element, upTo: Element) => {
        for (let a: Element | null = el; a && (a === upTo || upTo.contains(a)); a = a.parentElement) {
          const st = getComputedStyle(a);
          if (st.textOverflow === 'ellipsis' || (st.webkitLineClamp !== 'none' && st.webkitLineClamp !== ''))
            return true;
        }
        return false;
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
        // a line cut at the screen's edge by a box that clips it, with no scroller to bring it in
        const crosses = (l: Box) => (l.l < -1 && l.r > 1) || (l.r > innerWidth + 1 && l.l < innerWidth - 1);
        const worded = /[\p{L}\p{N}]/u.test(el.textContent ?? '');
        const control = el.closest(CONTROL);
        if (
          worded &&
          !markedCut(el, scope) &&
          !seen.some((l) => l.l < -1 || l.r > innerWidth + 1) &&
          ls.some((l) => crosses(l) && !scrolledTo(el, l, null))
        )
          out.add(`beyond: ${name(el)} past the screen's edge`);
        if (control && scope.contains(control)) {
          const c = box(control.getBoundingClientRect());
          if (seen.some((l) => !within(l, c))) out.add(`spill: ${name(el)} out of its control`);
          // the control clips what leaves it: the text is cut unless a mark says so
          else if (
            worded &&
            !markedCut(el, control) &&
            ls.some((l) => !within(l, c) && !scrolledTo(el, l, control))
          )
            out.add(`beyond: ${name(el)} past its control`);
        }
        // a text on a painted mark of its own (a badge's dot, a tag) stays on it
        const mark = [el, el.parentElement].find(
          (m): m is Element =>
            !!m &&
            !m.matches(CONTROL) &&
            !/^inline$/.test(getComputedStyle(m).display) &&
            painted(m) &&
            m.tagName !== 'svg',
        );
        if (
          worded &&
          mark &&
          !out.has(`beyond: ${name(el)} past its control`) &&
          !markedCut(el, mark) &&
          ls.some((l) => !within(l, box(mark.getBoundingClientRect())))
        )
          out.add(`beyond: ${name(el)} past its mark`);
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
        // a rule drawn with dashes is no value
        if (
          /[\p{L}\p{N}]/u.test(el.textContent ?? '') &&
          /hidden|clip/.test(st.overflowX) &&
          st.textOverflow !== 'ellipsis' &&
          el.scrollWidth > el.clientWidth + 1
        )
          out.add(`cut: ${name(el)} without an ellipsis`);
        const room = roomOf(el);
        const strip = stripOf(el);
        // a label is short when its element says no more, and it does not go on a sentence
        const said = (el.textContent ?? '').replace(/\s+/g, '').length;
        for (const c of el.childNodes) {
          if (c.nodeType !== Node.TEXT_NODE) continue;
          const text = c.textContent ?? '';
          const whole = text.replace(/\s+/g, '');
          // a short label as a whole, else each figure in the text
          // a tab's label is a label whatever its length
          const tab = el.closest('[role="tab"]');
          const label =
            said <= 6 || (tab !== null && (tab.textContent ?? '').replace(/\s+/g, '').length === said);
          const parts: [number, number][] =
            whole.length >= 2 && label && !/\s/.test(text.trim()) && !/^[，。；、,.;:：]/.test(text.trim())
              ? [[text.indexOf(text.trim()), text.indexOf(text.trim()) + text.trim().length]]
              : [...text.matchAll(FIGURE)]
                  .filter((m) => /\d/.test(m[0]))
                  .map((m) => [m.index, m.index + m[0].length]);
          for (const [from, to] of parts) {
            const range = document.createRange();
            range.setStart(c, from);
            range.setEnd(c, to);
            const rs = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
            if (lineCount(rs) < 2) continue;
            const width = rs.reduce((w, r) => w + r.width, 0);
            if (width <= room + 1) out.add(`broken: "${text.slice(from, to)}" in ${name(el)}`);
            // in a strip that scrolls sideways its item can grow to hold it
            else if (strip) out.add(`strip: "${text.slice(from, to)}" broken in ${name(el)}`);
          }
        }
      }
      // fields whose value or hint is wider than the field show it cut, with no ellipsis
      const measure = document.createElement('canvas').getContext('2d');
      for (const f of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (!shown(f) || (ignore && f.closest(ignore)) || /checkbox|radio|file|range/.test(f.type)) continue;
        const st = getComputedStyle(f);
        const inner = f.clientWidth - Number.parseFloat(st.paddingLeft) - Number.parseFloat(st.paddingRight);
        if (measure) measure.font = `${st.fontStyle} ${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
        // a field of bounded length (a code, a phone number) is read at a glance: it shows its whole
        // value, caret or not
        const bounded =
          f.tagName === 'INPUT' &&
          ((f.maxLength > 0 && f.maxLength <= 20) || f.type === 'tel' || /^(tel|numeric)$/.test(f.inputMode));
        const wider = (t: string) => (measure ? measure.measureText(t).width > inner + 1 : false);
        if (bounded) {
          if (f.value && (wider(f.value) || f.scrollWidth > f.clientWidth + 1))
            out.add(`field: ${name(f)} shows part of its value`);
        } else {
          // an editable field of any length ending in an ellipsis shows the rest as its caret moves
          const reachable = st.textOverflow === 'ellipsis' && !f.disabled && !f.readOnly;
          if (f.value && f.tagName === 'INPUT' && !reachable && f.scrollWidth > f.clientWidth + 1)
            out.add(`cut: field ${name(f)} value`);
        }
        if (!f.value && f.placeholder && f.tagName === 'INPUT' && st.textOverflow !== 'ellipsis')
          if (wider(f.placeholder)) out.add(`cut: field ${name(f)} hint`);
      }
      // a tap aimed at a control's label, or at a control without one, reaches that control
      const tappable = [...scope.querySelectorAll(`${CONTROL}, label`)].filter(
        (c) => shown(c) && !(ignore && c.closest(ignore)),
      );
      const aimed = new Map<Element, Box[]>();
      for (const t of texts) {
        const c = t.el.closest(`${CONTROL}, label`);
        if (c && tappable.includes(c)) aimed.set(c, [...(aimed.get(c) ?? []), ...t.seen]);
      }
      // a bar laid over the scroller holding c covers it only until c is scrolled on past the bar
      const scrollsClear = (c: Element, bar: Element) => {
        let a = c.parentElement;
        while (a && !(/auto|scroll/.test(getComputedStyle(a).overflowY) && a.scrollHeight > a.clientHeight))
          a = a.parentElement;
        if (!a || a.contains(bar)) return false;
        const left = a.scrollHeight - a.clientHeight - a.scrollTop;
        return left >= a.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
      };
      // a control without a label is aimed at on its box, unless it lies under the others (a mask)
      for (const c of tappable) {
        if (aimed.has(c) || c.querySelector(`${CONTROL}, label`)) continue;
        const seen = visible(c);
        if (seen && (seen.r - seen.l) * (seen.b - seen.t) < (innerWidth * innerHeight) / 4)
          aimed.set(c, [seen]);
      }
      for (const [c, faces] of aimed) {
        const hits = new Set<Element>();
        for (const f of faces)
          for (const fx of [0.2, 0.5, 0.8])
            for (const fy of [0.25, 0.75]) {
              const x = f.l + (f.r - f.l) * fx;
              const y = f.t + (f.b - f.t) * fy;
              if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
              const hit = document.elementFromPoint(x, y)?.closest(`${CONTROL}, label`);
              if (hit && hit !== c && scope.contains(hit) && !hit.contains(c) && !c.contains(hit))
                if (!scrollsClear(c, hit)) hits.add(hit);
            }
        for (const h of hits) out.add(`tap: on ${name(c)} reaches ${name(h)}`);
      }
      // tab labels in one strip keep a gap between them
      const strips = new Set([...scope.querySelectorAll('[role="tab"]')].map((t) => t.parentElement));
      for (const strip of strips) {
        const tabs = [...(strip?.querySelectorAll(':scope > [role="tab"]') ?? [])].flatMap((tab) => {
          const own = texts.filter((t) => tab.contains(t.el)).flatMap((t) => t.seen);
          if (!own.length) return [];
          const b = own.reduce((u, l) => ({
            l: Math.min(u.l, l.l),
            t: Math.min(u.t, l.t),
            r: Math.max(u.r, l.r),
            b: Math.max(u.b, l.b),
          }));
          return [{ tab, b }];
        });
        tabs.sort((x, y) => x.b.l - y.b.l);
        for (let i = 1; i < tabs.length; i++) {
          const [a, b] = [tabs[i - 1], tabs[i]];
          const level = Math.min(a.b.b, b.b.b) - Math.max(a.b.t, b.b.t) > 1;
          if (level && b.b.l - a.b.r < 4) out.add(`tabs: ${name(a.tab)} touches ${name(b.tab)}`);
        }
      }
      // the union of the text an element shows
      const faceOf = (k: Element, all = false) => {
        const own = all
          ? [...lines].filter(([e]) => k.contains(e)).flatMap(([, ls]) => ls)
          : texts.filter((t) => k.contains(t.el)).flatMap((t) => t.seen);
        return own.length
          ? own.reduce((u, l) => ({
              l: Math.min(u.l, l.l),
              t: Math.min(u.t, l.t),
              r: Math.max(u.r, l.r),
              b: Math.max(u.b, l.b),
            }))
          : null;
      };
      // the items of a row, grid or list: three or more children of one kind
      const items = (c: Element) => {
        const kids = [...c.children].filter(shown);
        const kind = (k: Element) => `${k.tagName}.${k.classList[0] ?? ''}`;
        const counts = new Map<string, number>();
        for (const k of kids) counts.set(kind(k), (counts.get(kind(k)) ?? 0) + 1);
        return kids.filter((k) => (counts.get(kind(k)) ?? 0) >= 3);
      };
      const containers = [scope, ...scope.querySelectorAll('*')].filter(
        (c) => c.children.length >= 3 && shown(c) && !(ignore && c.closest(ignore)),
      );
      for (const c of containers) {
        const st = getComputedStyle(c);
        const row = /grid/.test(st.display) || (/flex/.test(st.display) && !/column/.test(st.flexDirection));
        const kids = items(c);
        if (kids.length < 3) continue;
        // neighbouring labels of a row or grid (day numbers, chips) stay 2 px apart; tabs have their own
        if (row && !kids.some((k) => k.matches('[role="tab"]'))) {
          const faces = kids.flatMap((k) => {
            const f = faceOf(k);
            return f ? [{ k, f }] : [];
          });
          for (const a of faces)
            for (const b of faces) {
              const level = Math.min(a.f.b, b.f.b) - Math.max(a.f.t, b.f.t) > 1;
              const gap = b.f.l - a.f.r;
              // b is the next one to the right of a on its line
              if (a === b || !level || b.f.l < a.f.l) continue;
              const between = faces.some(
                (x) =>
                  x !== a &&
                  x !== b &&
                  x.f.l >= a.f.l &&
                  x.f.l < b.f.l &&
                  Math.min(x.f.b, a.f.b) - Math.max(x.f.t, a.f.t) > 1,
              );
              // 2 px, or an eighth of the text's size, that the glyphs' own sides take
              const size = Number.parseFloat(getComputedStyle(a.k).fontSize);
              if (!between && gap < Math.max(2, size / 8))
                out.add(`crowded: ${name(a.k)} against ${name(b.k)}`);
            }
        }
        // a row of a list keeps to the list's width: what is wider is drawn off its side
        const stacked = kids.every(
          (k, i) =>
            i === 0 || k.getBoundingClientRect().top >= kids[i - 1].getBoundingClientRect().bottom - 1,
        );
        if (!row && stacked && !/auto|scroll/.test(st.overflowX)) {
          const cb = box(c.getBoundingClientRect());
          for (const k of kids) {
            const kb = box(k.getBoundingClientRect());
            const ks = getComputedStyle(k);
            if (kb.r > cb.r + 1 || kb.l < cb.l - 1) out.add(`row: ${name(k)} wider than its list`);
            else if (!/auto|scroll/.test(ks.overflowX) && k.scrollWidth > k.clientWidth + 1)
              out.add(`row: ${name(k)} wider than its row`);
          }
        }
      }
      // a strip of tabs that do not fit shows that it goes on, and the selected tab
      // a fade: a mask on the strip, or a gradient laid over its end (a pseudo-element or a
      // neighbour narrower than half the strip)
      const fades = (s: Element) => {
        const half = s.clientWidth / 2;
        for (let a: Element | null = s, i = 0; a && i < 3; a = a.parentElement, i++) {
          const st = getComputedStyle(a);
          if (/gradient/.test(`${st.maskImage} ${st.webkitMaskImage}`)) return true;
          for (const pseudo of ['::before', '::after']) {
            const ps = getComputedStyle(a, pseudo);
            const w = Number.parseFloat(ps.width);
            if (ps.content !== 'none' && /gradient/.test(ps.backgroundImage) && w > 0 && w < half)
              return true;
          }
        }
        const sb = box(s.getBoundingClientRect());
        return [...(s.parentElement?.children ?? [])].some((o) => {
          const ob = box(o.getBoundingClientRect());
          return (
            o !== s &&
            /gradient/.test(getComputedStyle(o).backgroundImage) &&
            ob.r - ob.l < half &&
            meet(ob, sb) !== null
          );
        });
      };
      const tabStrips = new Set(
        [...scope.querySelectorAll('[role="tab"]')].flatMap((t) => {
          const s = stripOf(t);
          return s && shown(s) && !(ignore && s.closest(ignore)) ? [s] : [];
        }),
      );
      for (const s of tabStrips) {
        if (s.scrollWidth <= s.clientWidth + 1) continue;
        const sb = visible(s);
        if (!sb) continue;
        const tabs = [...s.querySelectorAll('[role="tab"]')];
        // a tab cut by the edge reads as going on when a quarter to a half of its label shows, or
        // when the edge runs through a character with a character wholly beyond it and a quarter of
        // the text in view; more reads as a whole label (a cut between two characters, or at the
        // side of one), less as none
        const partly = (edge: 'l' | 'r') =>
          tabs.some((t) => {
            const at = edge === 'r' ? sb.r : sb.l;
            const all = faceOf(t, true);
            if (all && all.l < at && all.r > at) {
              const part = (Math.min(all.r, sb.r) - Math.max(all.l, sb.l)) / (all.r - all.l);
              if (part >= 0.25 && part < 0.5) return true;
            }
            const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
            for (let n = walker.nextNode(); n; n = walker.nextNode()) {
              const chars: Box[] = [];
              for (let i = 0; i < (n.textContent ?? '').length; i++) {
                if (!n.textContent?.[i].trim()) continue;
                const r = document.createRange();
                r.setStart(n, i);
                r.setEnd(n, i + 1);
                chars.push(box(r.getBoundingClientRect()));
              }
              const inView = chars.filter((c) => c.l >= sb.l - 1 && c.r <= sb.r + 1).length;
              const hidden = chars.filter((c) => (edge === 'r' ? c.l >= sb.r - 1 : c.r <= sb.l + 1)).length;
              const through = chars.some((c) => Math.min(at - c.l, c.r - at) > (c.r - c.l) / 5);
              if (through && hidden > 0 && inView >= chars.length / 4) return true;
            }
            return false;
          });
        const more = {
          l: s.scrollLeft > 1,
          r: s.scrollLeft + s.clientWidth < s.scrollWidth - 1,
        };
        for (const edge of ['l', 'r'] as const)
          if (more[edge] && !fades(s) && !partly(edge))
            out.add(`strip: ${name(s)} hides that it goes on ${edge === 'l' ? 'left' : 'right'}`);
        const selected = tabs.find((t) => t.getAttribute('aria-selected') === 'true');
        const label = selected && faceOf(selected, true);
        if (selected && label && !within(label, sb)) out.add(`strip: selected ${name(selected)} out of view`);
      }
      // what scrolls keeps about half of what a page (a dialog or sheet may be small) has below its
      // title bar, a design that gives its rows 45 % standing: fixed headings and totals leave it room
      const frame = visible(scope);
      const pageScrolls = (document.scrollingElement?.scrollHeight ?? 0) > innerHeight + 1;
      const page = scope.closest('[data-route]') && !scope.closest('[role="dialog"], [aria-modal="true"]');
      if (frame && page && !pageScrolls) {
        const bar = scope.querySelector('.title-bar');
        const under = bar && shown(bar) ? Math.max(frame.t, bar.getBoundingClientRect().bottom) : frame.t;
        const height = Math.min(innerHeight, frame.b) - Math.max(0, under);
        const scrolling = [scope, ...scope.querySelectorAll('*')].filter((s) => {
          const st = getComputedStyle(s);
          return (
            /auto|scroll/.test(st.overflowY) &&
            s.scrollHeight > s.clientHeight + 1 &&
            s.scrollHeight >= height / 2 &&
            shown(s) &&
            !(ignore && s.closest(ignore))
          );
        });
        const seenHeight = (s: Element) => {
          const v = visible(s);
          return v ? Math.min(innerHeight, v.b) - Math.max(0, v.t) : 0;
        };
        const best = scrolling.sort((a, b) => seenHeight(b) - seenHeight(a))[0];
        if (best && seenHeight(best) < height * 0.45)
          out.add(
            `room: ${name(best)} scrolls in ${Math.round(seenHeight(best))} of ${Math.round(height)} px`,
          );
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

/** Each text's drawn font size inside `root`, by its place in the screen and its words. */
export type DrawnSizes = Record<string, { label: string; size: number }>;

export function drawnSizes(app: Page, root: string, ignore?: string): Promise<DrawnSizes> {
  return app.evaluate(
    ([root, ignore]) => {
      const scope = [...document.querySelectorAll(root)].at(-1);
      const sizes: DrawnSizes = {};
      if (!scope) return sizes;
      // how much larger than its computed size a text is drawn (text-size-adjust enlarges it
      // after the style): a probe's width against a canvas at its computed size
      const probe = document.createElement('span');
      probe.textContent = 'xxxxxxxxxx';
      probe.style.cssText =
        'position:absolute;left:0;top:0;visibility:hidden;white-space:nowrap;font-size:10px';
      document.body.append(probe);
      const pen = document.createElement('canvas').getContext('2d');
      const pst = getComputedStyle(probe);
      let zoom = 1;
      if (pen) {
        pen.font = `${pst.fontSize} ${pst.fontFamily}`;
        zoom = probe.getBoundingClientRect().width / pen.measureText(probe.textContent).width;
      }
      probe.remove();
      // a text is known by its words and how many texts with them come before it, so a layout
      // that moves it at large text still finds it
      const seen = new Map<string, number>();
      const place = (text: string) => {
        const n = seen.get(text) ?? 0;
        seen.set(text, n + 1);
        return `${text}#${n}`;
      };
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = n.textContent?.replace(/\s+/g, ' ').trim();
        if (!el || !text || el.getClientRects().length === 0 || (ignore && el.closest(ignore))) continue;
        const st = getComputedStyle(el);
        if (st.visibility === 'hidden') continue;
        const label = text.length > 24 ? `${text.slice(0, 24)}…` : text;
        sizes[place(text)] = { label, size: Number.parseFloat(st.fontSize) * zoom };
      }
      for (const f of scope.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
        if (f.value || f.getClientRects().length === 0 || (ignore && f.closest(ignore))) continue;
        const st = getComputedStyle(f, '::placeholder');
        sizes[place(`hint ${f.placeholder}`)] = {
          label: f.placeholder,
          size: Number.parseFloat(st.fontSize) * zoom,
        };
      }
      return sizes;
    },
    [root, ignore] as const,
  );
}

/** `shrunk`: a text drawn smaller at large text than it is at the default size. */
export function shrunk(before: DrawnSizes, now: DrawnSizes): string[] {
  return Object.entries(now)
    .filter(([key, n]) => key in before && n.size < before[key].size - 0.5)
    .map(
      ([key, n]) =>
        `shrunk: "${n.label}" drawn at ${Math.round(n.size)} px, ${Math.round(before[key].size)} px at the default size`,
    )
    .sort();
}

/** The phone widths the screens are audited at: the design's and the narrowest. */
export const WIDTHS = [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
] as const;

/** A screen of a journey: `open` brings it up from a fresh load and returns the selector to audit. */
export interface LargeTextScreen {
  name: string;
  open: (app: Page, backend: Backend) => Promise<string>;
  /** Left to the audit of their own screens. */
  ignore?: string;
}

/**
 * At large text the screens have no finding they do not have at the default size, at each of the
 * widths. Each screen is opened afresh at each width and size (the size factor is read at the
 * start), the default sizes first; the back end and the clock start over for each. `shot` gets
 * each one for a look. Every screen is checked even when an earlier one failed.
 */
export async function expectWholeAtLargeText(
  app: Page,
  backend: Backend,
  how: LargeText,
  screens: readonly LargeTextScreen[],
  shot?: (screen: string, phase: 'default' | 'large', width: number) => Promise<void>,
): Promise<void> {
  const opened = async (s: LargeTextScreen) => {
    await backend.reset();
    await app.clock.setSystemTime(backend.now());
    const root = await s.open(app, backend);
    await expect(app.locator(root).last()).toBeVisible();
    return root;
  };
  const before = new Map<string, Set<string>>();
  const sizes = new Map<string, DrawnSizes>();
  for (const size of WIDTHS) {
    await app.setViewportSize(size);
    for (const s of screens) {
      const root = await opened(s);
      before.set(`${s.name}@${size.width}`, new Set(await audit(app, root, s.ignore)));
      sizes.set(`${s.name}@${size.width}`, await drawnSizes(app, root, s.ignore));
      await shot?.(s.name, 'default', size.width);
    }
  }
  await largeText(app, how);
  for (const size of WIDTHS) {
    await app.setViewportSize(size);
    for (const s of screens) {
      const root = await opened(s);
      await shot?.(s.name, 'large', size.width);
      const known = before.get(`${s.name}@${size.width}`) ?? new Set();
      const drawn = sizes.get(`${s.name}@${size.width}`) ?? {};
      // settling values: a fitted figure and a sheet's spring take a few frames
      await expect
        .configure({ soft: true, timeout: 5_000 })
        .poll(
          async () => [
            ...(await audit(app, root, s.ignore)).filter((f) => !known.has(f)),
            ...shrunk(drawn, await drawnSizes(app, root, s.ignore)),
          ],
          {
            message: `${s.name} at ${size.width} wide: new at ${how} large text`,
          },
        )
        .toEqual([]);
    }
  }
  await app.setViewportSize(WIDTHS[0]);
}

/**
 * A journey over groups of screens, each group one test by each way of large text. A group's
 * screens share a page, so those that need a page of their own (signed out, the first start) stand
 * in groups of their own. Each screen is captured as
 * test-results/shots/large-<screen>-<how>-<width>-<phase>.png.
 */
export function largeTextJourney(
  groups: Record<string, ReadonlyArray<readonly [string, LargeTextScreen['open'], string?]>>,
) {
  for (const how of LARGE_TEXTS)
    test.describe(`200 % text by ${how}`, () => {
      for (const [group, tuples] of Object.entries(groups))
        test(group, async ({ app, backend }) => {
          const screens = tuples.map(([name, open, ignore]) => ({ name, open, ignore }));
          // four fresh loads of each screen
          test.setTimeout(30_000 + screens.length * 40_000);
          await expectWholeAtLargeText(app, backend, how, screens, (name, phase, width) =>
            screenshot(app, `large-${name}-${how}-${width}-${phase}`),
          );
        });
    });
}
