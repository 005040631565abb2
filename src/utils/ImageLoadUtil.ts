const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'bmp', 'gif']);

export class ImageLoadUtil {
  /** Whether an attachment shows as a picture: by its extension, case-sensitive ("JPG" does not). */
  static isImageUrl(url: string | null | undefined): boolean {
    if (!url) return false;
    return IMAGE_EXTENSIONS.has(url.slice(url.lastIndexOf('.') + 1));
  }
}
