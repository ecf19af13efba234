import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const errorGrey = '#BDBDBD';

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
        <MaterialIcons name="replay" size={20} color={errorGrey} />
        <Text style={styles.message}>Retry</Text>
      </View>
    </Pressable>
  );
}

const text = {
  fontFamily: 'roboto',
  fontWeight: '400',
  color: errorGrey,
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...text, fontSize: 17, marginBottom: 16 },
  message: { ...text, fontSize: 14 },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 40 },
});
