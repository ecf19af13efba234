import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoreFull } from '@/data/queries/use-store-full';
import { NoticeBand } from '@/widgets/chrome/notice-band';

// English until the app's texts move to their strings module, where the Khmer joins it.
export const STORE_FULL_TEXT =
  "The phone's storage is full: your last change could not be kept. Free some space and try again.";

/**
 * Tells the reader, over every screen, that a bookmark, a search word or a choice could not be
 * kept although every copy the app can fetch again was given up for it. Gone once one is kept.
 */
export function StoreFullNotice() {
  const full = useStoreFull();
  const insets = useSafeAreaInsets();
  if (!full) return null;
  return (
    <View pointerEvents="none" style={[styles.holder, { paddingTop: insets.top }]}>
      <NoticeBand text={STORE_FULL_TEXT} testID="store-full-notice" />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0 },
});
