import { useEffect } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';

export interface NoticeBandProps {
  text: string;
  testID: string;
  /** Where the band sits on its screen; the band's own look stays the same everywhere. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A band of its own that tells the reader something about what the screen shows, without
 * covering any of it. It informs and asks for nothing, so it is a status, announced politely
 * as it appears for a reader who cannot see it come.
 */
export function NoticeBand({ text, testID, style }: NoticeBandProps) {
  const styles = useThemedStyles(makeStyles);
  useEffect(() => {
    // Android and the web announce the band as a live region; iOS has none, so it is told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View
      testID={testID}
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.band, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    band: {
      paddingHorizontal: theme.spacing.l,
      paddingVertical: theme.spacing.xs,
      backgroundColor: theme.grey[200],
    },
    text: {
      fontFamily: theme.fontFamily.latin,
      fontSize: theme.fontSize.caption,
      color: theme.text.primary,
      textAlign: 'center',
    },
  });
