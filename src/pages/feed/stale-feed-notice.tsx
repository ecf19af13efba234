import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/default';

export const staleFeedText = 'Could not refresh the news';

/**
 * Says that the feed below is the one last received: a row of its own above the list, so that
 * it never covers a card. Announced as it appears, for a reader who cannot see it come.
 */
export function StaleFeedNotice() {
  useEffect(() => {
    // Android and the web announce the row as a live region; iOS has none, so it is told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(staleFeedText);
  }, []);
  return (
    <View
      testID="stale-feed-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.row}
    >
      <Text style={styles.text}>{staleFeedText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: theme.spacing.l,
    paddingVertical: theme.spacing.xs,
    backgroundColor: theme.grey[200],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.divider,
  },
  text: {
    fontFamily: theme.fontFamily.latin,
    fontSize: theme.fontSize.caption,
    color: theme.text.primary,
    textAlign: 'center',
  },
});
