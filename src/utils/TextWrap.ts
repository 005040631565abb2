import { SizeFit, px, textWidth } from './SizeFit';

const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

function measure(text: string, fontSize: number): number {
  const w = textWidth(`${fontSize}px ${FONT_FAMILY}`, text);
  if (w !== undefined) return w;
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
