/*
 * Checks the zoom arithmetic as plain numbers, with no screen drawn. A 360 x 640 screen and an
 * 1800 x 1200 picture serve the scale, pinch and pan cases, so their expected values all follow
 * from the fit ratio of 0.2. The key steps are tested apart, since they take no picture.
 */
import * as zoom from './zoom';

const screen = { width: 360, height: 640 };
// 1800 x 1200 fits at 0.2 (width-bound); it covers the screen at 640 / 1200.
const picture = { width: 1800, height: 1200 };

describe('image preview zoom', () => {
  test('scales relative to the fitted picture', () => {
    const scales = zoom.zoomScales(screen, picture);
    expect(scales.fitted).toBe(1);
    // Covering is the larger ratio over the smaller: about 0.533 / 0.2, or 2.67 times the fitted
    // picture.
    expect(scales.covered).toBeCloseTo(640 / 1200 / 0.2);
    expect(scales.natural).toBeCloseTo(5);
    expect(scales.floor).toBeCloseTo(2.5);
    expect(zoom.fittedSize(screen, picture)).toEqual({ width: 360, height: 240 });
  });

  test.each<[zoom.ZoomStep, string]>([
    ['fitted', 'covered'],
    ['covered', 'natural'],
    ['natural', 'fitted'],
    ['pinched', 'fitted'],
  ])('a double tap at %s goes to %s', (step, next) => {
    expect(zoom.nextZoomStep(step)).toBe(next);
  });

  test('a double tap from natural size returns to exactly the fitted scale', () => {
    const scales = zoom.zoomScales(screen, picture);
    expect(zoom.scaleOf(zoom.nextZoomStep('natural'), scales)).toBe(1);
  });

  test.each([
    [1, 2.5],
    [2.4, 2.5],
    [2.5, 2.5],
    [40, 40],
  ])('a pinch released at %p settles at %p (floor at half natural size, no ceiling)', (s, e) => {
    expect(zoom.releasedScale(s, zoom.zoomScales(screen, picture))).toBe(e);
  });

  test('a picture smaller than the screen cannot be moved; a larger one by its overhang', () => {
    const fitted = zoom.fittedSize(screen, picture);
    expect(zoom.panLimits(screen, fitted, 1)).toEqual({ width: 0, height: 0 });
    // At scale 3 the picture is 1080 x 720: (1080 - 360) / 2 = 360 sideways and (720 - 640) / 2 =
    // 40 up or down.
    expect(zoom.panLimits(screen, fitted, 3)).toEqual({ width: 360, height: 40 });
  });

  test('without a known picture size every scale is the fitted one, floor half of it', () => {
    expect(zoom.zoomScales(screen, undefined)).toEqual({
      fitted: 1,
      covered: 1,
      natural: 1,
      floor: 0.5,
    });
  });
});

// The ends are clamped: 6 x 1.5 = 9 lands at 8, and 1.2 / 1.5 = 0.8 lands at 1.
test.each([
  [1, 1, 1.5],
  [1.5, 1, 2.25],
  [6, 1, 8],
  [8, 1, 8],
  [1.5, -1, 1],
  [1, -1, 1],
  [1.2, -1, 1],
] as const)('a key step from %p in direction %p lands at %p', (from, direction, to) => {
  expect(zoom.keyZoomScale(from, direction)).toBeCloseTo(to);
});
