import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/default';
import { CircularProgress } from '@/widgets/chrome/circular-progress';

/** The gap that closes a feed; a small spinner sits in it while the next page loads. */
export function FeedEnd({ loading }: { loading: boolean }) {
  return (
    <View style={styles.gap}>
      {loading && (
        <View testID="feed-page-spinner">
          <CircularProgress {...theme.progressRing.small} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: theme.spacing.xxxl, alignItems: 'center', justifyContent: 'center' },
});
