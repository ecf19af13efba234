import { useWindowDimensions } from 'react-native';

import { metrics } from '@/theme/metrics';
import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';

/**
 * The share of the screen's height a lead picture may take: on a phone turned sideways the
 * headline under it then still shows on the first screen.
 */
export const leadPictureShare = 0.55;

/** The tallest a lead picture (the big card's, the article's) is drawn in this window. */
export function useLeadPictureCap(): number {
  const { height } = useWindowDimensions();
  return Math.floor(height * leadPictureShare);
}

/** The big card's picture box: 16:9 across the card, no taller than the lead picture cap. */
export function useBigPictureBox(): { width: number; height: number } {
  const width = useReadingColumnWidth() - 2 * metrics.spacing.ml;
  const cap = useLeadPictureCap();
  return { width, height: Math.min((width * 9) / 16, cap) };
}
