/*
 * Draws the centred message that stands where a feed's posts would be, in one of two forms chosen
 * by `onRetry`. Without it the message is plain text in a view that takes no taps; with it the
 * same message element sits between a heading and a retry row inside one button. Colours, sizes
 * and gaps come from the theme through `makeStyles`, and the wording from the strings provider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { MaterialIcons } from '@/widgets/icons/icon';

/**
 * A feed with nothing to show: the message, centred. With `onRetry` it also has the home
 * feed's heading and retry row, and the whole view is one tap target.
 */
export function FeedError({ onRetry }: { onRetry?: () => void }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const strings = useStrings();
  const message = <Text style={styles.message}>{strings.feed.checkConnection}</Text>;
  // Stays below the hooks: returning before them would change the number of hooks run when
  // `onRetry` comes or goes between renders.
  if (onRetry === undefined) return <View style={styles.centre}>{message}</View>;
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" style={styles.centre}>
      <Text style={styles.title}>{strings.feed.loadFailed}</Text>
      {message}
      <View style={styles.retryRow}>
        <MaterialIcons name="replay" size={theme.iconSize.m} color={theme.grey[400]} />
        <Text style={styles.message}>{strings.feed.retry}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `as const` keeps '400' and 'center' as literal types; widened to `string`, they would not fit
 * the text styles they are spread into.
 */
const text = {
  fontFamily: metrics.fontFamily.latin,
  fontWeight: '400',
  textAlign: 'center',
} as const;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: theme.spacing.l,
    },
    title: {
      ...text,
      color: theme.grey[400],
      fontSize: theme.fontSize.subtitle,
      marginBottom: theme.spacing.l,
    },
    message: { ...text, color: theme.grey[400], fontSize: theme.fontSize.body },
    retryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.s,
      marginTop: theme.spacing.xxxl,
    },
  });
