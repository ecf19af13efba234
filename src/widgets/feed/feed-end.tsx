import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { CircularProgress } from '@/widgets/chrome/circular-progress';

/** English until the strings module; the Khmer UI's text is "គ្មានព័ត៌មានទៀតទេ". */
export const feedEndText = 'No more news';

/**
 * The gap that closes a feed: a small spinner sits in it while the next page loads, and once
 * the site has no further page it says so.
 */
export function FeedEnd({ loading, ended = false }: { loading: boolean; ended?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.gap}>
      {loading && (
        <View testID="feed-page-spinner">
          <CircularProgress {...metrics.progressRing.small} />
        </View>
      )}
      {!loading && ended && (
        <Text testID="feed-end" style={styles.text}>
          {feedEndText}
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
