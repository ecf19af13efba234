import { useWindowDimensions } from 'react-native';

/**
 * The side of a fixed box that holds text, grown in step with a system font scale above 1 so
 * that the text it holds is not cut off. At 1 and below the box keeps the side it was drawn
 * with: the layout of the normal scale never moves.
 */
export function sideForFontScale(side: number, fontScale: number): number {
  return fontScale > 1 ? Math.ceil(side * fontScale) : side;
}

/** `sideForFontScale` at the window's font scale, redrawn when the reader changes it. */
export function useSideForFontScale(side: number): number {
  return sideForFontScale(side, useWindowDimensions().fontScale);
}
