import type { Size } from '@/core/size';
import type { PictureSize } from '@/data/models/picture-size';

/** The box a picture is drawn in, in logical pixels; a height of 0 asks for the width only. */
export type PictureBox = Size;

/** A copy scaled from the upload, not cropped: WordPress's square thumbnail shows less of it. */
function sameProportions(size: PictureSize, largest: PictureSize): boolean {
  const expectedHeight = (size.width * largest.height) / largest.width;
  return Math.abs(size.height - expectedHeight) <= 1;
}

/**
 * The smallest copy that covers `box` at `density` device pixels per logical pixel, or the
 * largest when none does; `source` itself when the site listed no copies.
 */
export function choosePicture(
  source: string,
  sizes: readonly PictureSize[] | undefined,
  box: PictureBox,
  density: number,
): string {
  if (sizes === undefined || sizes.length === 0) return source;
  const byArea = [...sizes].sort((a, b) => a.width * a.height - b.width * b.height);
  const largest = byArea[byArea.length - 1] as PictureSize;
  const scaled = byArea.filter((size) => sameProportions(size, largest));
  const covering = scaled.find(
    (size) => size.width >= box.width * density && size.height >= box.height * density,
  );
  return (covering ?? largest).url;
}
