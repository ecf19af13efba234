// Scales are relative to the fitted picture: 1 shows the whole picture inside the screen.

import type { Size } from '@/core/size';

export type { Size };
// The pop-up ad fits its picture so too, on the first screen: it lives apart from the zoom.
export { fittedSize } from '@/core/fitted-size';

/** Where a double tap goes; `pinched` is any size the reader reached by pinching. */
export type ZoomStep = 'fitted' | 'covered' | 'natural' | 'pinched';

export interface ZoomScales {
  fitted: number;
  covered: number;
  natural: number;
  /** Half the natural size: a pinch released below it springs back to it. */
  floor: number;
}

export function zoomScales(screen: Size, picture: Size | undefined): ZoomScales {
  'worklet';
  if (
    picture === undefined ||
    picture.width <= 0 ||
    picture.height <= 0 ||
    screen.width <= 0 ||
    screen.height <= 0
  ) {
    return { fitted: 1, covered: 1, natural: 1, floor: 0.5 };
  }
  const widthRatio = screen.width / picture.width;
  const heightRatio = screen.height / picture.height;
  const fit = Math.min(widthRatio, heightRatio);
  return {
    fitted: 1,
    covered: Math.max(widthRatio, heightRatio) / fit,
    natural: 1 / fit,
    floor: 0.5 / fit,
  };
}

/** The cycle fitted → covered → natural → fitted; from a pinched size, back to fitted. */
export function nextZoomStep(step: ZoomStep): Exclude<ZoomStep, 'pinched'> {
  'worklet';
  switch (step) {
    case 'fitted':
      return 'covered';
    case 'covered':
      return 'natural';
    default:
      return 'fitted';
  }
}

export function scaleOf(step: Exclude<ZoomStep, 'pinched'>, scales: ZoomScales): number {
  'worklet';
  return scales[step];
}

/** There is no upper limit; only sizes under the floor are corrected. */
export function releasedScale(scale: number, scales: ZoomScales): number {
  'worklet';
  return scale < scales.floor ? scales.floor : scale;
}

/** How far the picture may be moved from the centre on each axis at `scale`. */
export function panLimits(screen: Size, fittedPicture: Size, scale: number): Size {
  'worklet';
  return {
    width: Math.max(0, (fittedPicture.width * scale - screen.width) / 2),
    height: Math.max(0, (fittedPicture.height * scale - screen.height) / 2),
  };
}

export function clamp(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/** One press of + or −: a step of 1.5 times, never below the fitted size nor past 8 times it. */
export function keyZoomScale(scale: number, direction: 1 | -1): number {
  const next = direction > 0 ? scale * KEY_ZOOM_STEP : scale / KEY_ZOOM_STEP;
  return Math.min(KEY_ZOOM_MAX, Math.max(1, next));
}

const KEY_ZOOM_STEP = 1.5;
const KEY_ZOOM_MAX = 8;

/** How far one arrow press moves the picture. */
export const KEY_PAN_STEP = 48;
