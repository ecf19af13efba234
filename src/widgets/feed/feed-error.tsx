import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/default';
import { MaterialIcons } from '@/widgets/icons/icon';

const errorGrey = theme.grey[400];

/**
 * A feed with nothing to show: the message, centred. With `onRetry` it also has the home
 * feed's heading and retry row, and the whole view is one tap target.
 */
export function FeedError({ onRetry }: { onRetry?: () => void }) {
  const message = (
    <Text style={styles.message}>
      Please, check your internet connection and Try refresh it again!
    </Text>
  );
  if (onRetry === undefined) return <View style={styles.centre}>{message}</View>;
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" style={styles.centre}>
      <Text style={styles.title}>Could not load news</Text>
      {message}
      <View style={styles.retryRow}>
        <MaterialIcons name="replay" size={theme.iconSize.m} color={errorGrey} />
        <Text style={styles.message}>Retry</Text>
      </View>
    </Pressable>
  );
}

const text = {
  fontFamily: theme.fontFamily.latin,
  fontWeight: '400',
  color: errorGrey,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.l,
  },
  title: { ...text, fontSize: theme.fontSize.subtitle, marginBottom: theme.spacing.l },
  message: { ...text, fontSize: theme.fontSize.body },
  retryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.s,
    marginTop: theme.spacing.xxxl,
  },
});
