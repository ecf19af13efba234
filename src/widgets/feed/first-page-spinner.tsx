/*
 * Centres a progress ring, at its default size, in all the space a flex parent leaves it.
 */
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from '@/widgets/chrome/circular-progress';

export function FirstPageSpinner() {
  return (
    <View testID="feed-first-page-spinner" style={styles.centre}>
      <CircularProgress />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
