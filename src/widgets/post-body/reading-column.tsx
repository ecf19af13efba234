import { StyleSheet, useWindowDimensions } from 'react-native';

import { metrics } from '@/theme/metrics';

const styles = StyleSheet.create({
  // As wide as the window on a phone, where this changes nothing; centred past the limit.
  column: { width: '100%', maxWidth: metrics.sizes.maxColumnWidth, alignSelf: 'center' },
});

/**
 * The reading column's style, for a list's content container: the list itself still spans
 * the window, so the reader can scroll it from anywhere across it.
 */
export const readingColumn = styles.column;

/** How wide the reading column is drawn in the current window. */
export function useReadingColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, metrics.sizes.maxColumnWidth);
}
