/** Journeys only: a page that fails while drawing, as one fed an odd server value would. */
export default function GalleryBrokenPage(): never {
  throw new TypeError('unexpected value of "state"');
}
GalleryBrokenPage.pageName = 'GalleryBrokenPage';
