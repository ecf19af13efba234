import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/strings/strings-provider';
import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { CircularProgress } from '@/widgets/chrome/circular-progress';

/**
 * The gap that closes a feed: a small spinner sits in it while the next page loads, and once
 * the site has no further page it says so.
 */
export function FeedEnd({ loading, ended = false }: { loading: boolean; ended?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const strings = useStrings();
  return (
    <View style={styles.gap}>
      {loading && (
        <View testID="feed-page-spinner">
          <CircularProgress {...metrics.progressRing.small} />
        </View>
      )}
      {!loading && ended && (
        <Text testID="feed-end" style={styles.text}>
          {strings.feed.endOfList}
        </Text>
      )}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    gap: { height: theme.spacing.xxxl, alignItems: 'center', justifyContent: 'center' },
    text: { color: theme.captionColor, fontSize: theme.fontSize.caption },
  });
