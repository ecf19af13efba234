import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/widgets/circular-progress';

/** The gap that closes a feed; a small spinner sits in it while the next page loads. */
export function FeedEnd({ loading }: { loading: boolean }) {
  return (
    <View style={styles.gap}>
      {loading && (
        <View testID="feed-page-spinner">
          <CircularProgress size={20} strokeWidth={2} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
