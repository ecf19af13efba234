import type { Size } from '@/core/size';

/** The width and height attributes of an `img`, as the site wrote them. */
export interface DeclaredSize {
  readonly width?: string;
  readonly height?: string;
}

// What an HTML width or height attribute means as a length: pixels, written as digits and
// perhaps "px" (which editors leave); a percentage or anything else says nothing about the
// picture's own proportions.
const PIXELS = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i;

function pixels(value: string | undefined): number | undefined {
  const digits = value === undefined ? undefined : PIXELS.exec(value)?.[1];
  const length = digits === undefined ? Number.NaN : Number(digits);
  return length > 0 && Number.isFinite(length) ? length : undefined;
}

function ratioOf(width: number | undefined, height: number | undefined): number | undefined {
  if (width === undefined || height === undefined) return undefined;
  const ratio = width / height;
  return ratio > 0 && Number.isFinite(ratio) ? ratio : undefined;
}

/**
 * The width-to-height ratio a body picture is drawn at, filling the column's width: the one
 * its HTML width and height pair gives, so that the box is right before the picture arrives;
 * without a usable pair, the loaded picture's own; undefined while neither is known.
 */
export function bodyPictureRatio(
  declared: DeclaredSize,
  loaded: Size | undefined,
): number | undefined {
  return (
    ratioOf(pixels(declared.width), pixels(declared.height)) ??
    ratioOf(loaded?.width, loaded?.height)
  );
}
