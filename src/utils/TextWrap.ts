import { SizeFit, px } from './SizeFit';

const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function measure(text: string, fontSize: number): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (context) {
    context.font = `${fontSize}px ${FONT_FAMILY}`;
    return context.measureText(text).width;
  }
  // No canvas (tests): wide glyphs take a full em, the rest a little over half.
  let em = 0;
  for (const ch of text) em += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(ch) ? 1 : 0.55;
  return em * fontSize;
}

export class TextWrap {
  /** Whether a value at 14 design px runs past the screen width less 60 design px. */
  static needWrap(text: string | null | undefined): boolean {
    if (!text) return false;
    return measure(text, px(14)) > SizeFit.screenWidth - px(60);
  }
}
