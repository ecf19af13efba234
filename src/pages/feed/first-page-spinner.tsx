/*
 * Fills the space its parent gives it and centres a large spinner there, in the default theme's
 * accent colour.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/default';

export function FirstPageSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="feed-first-page-spinner" size="large" color={theme.accentColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
