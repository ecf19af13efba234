import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { theme } from '@/theme/default';
import { BODY_INSET } from '@/widgets/post-body';

export const savedCopyNoticeText = 'Showing the saved copy';

/**
 * Says that the post shown is the copy kept with its bookmark, opened because the site could
 * not be reached: it may be older than the site's. Nothing for a post fetched afresh.
 */
export function SavedCopyNotice() {
  const route = useRoute<RouteProp<RootStackParamList, 'PostDetail'>>();
  if (route.params.savedCopy !== true) return null;
  return (
    <View
      testID="saved-copy-notice"
      role="status"
      accessibilityLiveRegion="polite"
      style={styles.band}
    >
      <Text style={styles.text}>{savedCopyNoticeText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginTop: theme.spacing.l,
    marginHorizontal: BODY_INSET,
    paddingVertical: theme.spacing.s,
    paddingHorizontal: theme.spacing.m,
    borderRadius: theme.spacing.s,
    backgroundColor: theme.grey[200],
  },
  text: {
    fontFamily: theme.fontFamily.latin,
    fontSize: theme.fontSize.body,
    color: theme.text.primary,
  },
});
