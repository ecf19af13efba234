import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoreFull } from '@/data/queries/use-store-full';
import { useStrings } from '@/strings/strings-provider';
import { NoticeBand } from '@/widgets/chrome/notice-band';

/**
 * Tells the reader, over every screen, that a bookmark, a search word or a choice could not be
 * kept although every copy the app can fetch again was given up for it. Gone once one is kept.
 */
export function StoreFullNotice() {
  const full = useStoreFull();
  const text = useStrings().store.full;
  const insets = useSafeAreaInsets();
  if (!full) return null;
  return (
    <View pointerEvents="none" style={[styles.holder, { paddingTop: insets.top }]}>
      <NoticeBand text={text} testID="store-full-notice" />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0 },
});
