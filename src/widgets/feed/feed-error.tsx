import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/strings/strings-provider';
import { theme } from '@/theme/default';
import { MaterialIcons } from '@/widgets/icons/icon';

const errorGrey = theme.grey[400];

/**
 * A feed with nothing to show: the message, centred. With `onRetry` it also has the home
 * feed's heading and retry row, and the whole view is one tap target.
 */
export function FeedError({ onRetry }: { onRetry?: () => void }) {
  const strings = useStrings();
  const message = <Text style={styles.message}>{strings.feed.checkConnection}</Text>;
  if (onRetry === undefined) return <View style={styles.centre}>{message}</View>;
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" style={styles.centre}>
      <Text style={styles.title}>{strings.feed.loadFailed}</Text>
      {message}
      <View style={styles.retryRow}>
        <MaterialIcons name="replay" size={theme.iconSize.m} color={errorGrey} />
        <Text style={styles.message}>{strings.feed.retry}</Text>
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
