import { StyleSheet, View } from 'react-native';

import { metrics } from '@/theme/metrics';
import { CircularProgress } from '@/widgets/chrome/circular-progress';

/** The gap that closes a feed; a small spinner sits in it while the next page loads. */
export function FeedEnd({ loading }: { loading: boolean }) {
  return (
    <View style={styles.gap}>
      {loading && (
        <View testID="feed-page-spinner">
          <CircularProgress {...metrics.progressRing.small} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: metrics.spacing.xxxl, alignItems: 'center', justifyContent: 'center' },
});
