import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/default';

/** The gap that closes a feed; a small spinner sits in it while the next page loads. */
export function FeedEnd({ loading }: { loading: boolean }) {
  return (
    <View style={styles.gap}>
      {loading && (
        <ActivityIndicator
          testID="feed-page-spinner"
          accessibilityLabel="loading more posts"
          size="small"
          color={theme.accentColor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
