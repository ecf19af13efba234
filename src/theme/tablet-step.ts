import { useWindowDimensions } from 'react-native';

/** A window whose shorter side is at least this wide is a tablet's (or a desktop's). */
export const tabletShortestSide = 600;

/** How many points the article's body and title grow on a tablet: one step of the scale. */
export const tabletStep = 2;

/** `tabletStep` on a tablet-sized window, else 0; a phone turned sideways is still a phone. */
export function useTabletStep(): number {
  const { width, height } = useWindowDimensions();
  return Math.min(width, height) >= tabletShortestSide ? tabletStep : 0;
}
