import type { Locator } from '@playwright/test';

/** The controls under `root` drawn in another typeface than `root` itself, as "tag.class: family". */
export const controlsOffTypeface = (root: Locator): Promise<string[]> =>
  root.evaluate((el) => {
    const own = getComputedStyle(el).fontFamily;
    return [...el.querySelectorAll('button, input, textarea')]
      .filter((c) => getComputedStyle(c).fontFamily !== own)
      .map((c) => `${c.tagName.toLowerCase()}.${c.className}: ${getComputedStyle(c).fontFamily}`);
  });
