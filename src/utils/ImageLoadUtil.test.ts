/*
 * Checks that the text after the last dot alone decides.
 */
import { ImageLoadUtil } from './ImageLoadUtil';

describe('ImageLoadUtil.isImageUrl', () => {
  // Without a dot the whole text counts, so "png" passes; a query becomes part of the extension
  // and fails.
  it.each([
    ['', false],
    ['photo.jpg', true],
    ['a/b.c/photo.jpeg', true],
    ['https://x.cn/p.png', true],
    ['scan.bmp', true],
    ['anim.gif', true],
    ['PHOTO.JPG', false],
    ['doc.pdf', false],
    ['photo.jpg.pdf', false],
    ['png', true],
    ['photo.jpg?x=1', false],
  ])('%j → %s', (url, ok) => {
    expect(ImageLoadUtil.isImageUrl(url)).toBe(ok);
  });
});
