// The picture preview's zoom, read from where the page draws it.
import type { Locator } from 'playwright-core';

import { inPage } from './in-page';

// The scale of the first transformed element around the picture.
const PICTURE_SCALE = `(picture) => {
  for (let e = picture; e !== null; e = e.parentElement) {
    const transform = getComputedStyle(e).transform;
    if (transform !== 'none') return new DOMMatrix(transform).a;
  }
  return 1;
}`;

/** How far the preview's picture is zoomed: 1 while it is fitted to the screen. */
export function previewScale(picture: Locator): Promise<number> {
  return picture.evaluate(inPage<number>(PICTURE_SCALE));
}
