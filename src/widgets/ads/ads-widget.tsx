import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';

import { SitePicture } from '@/widgets/cards/site-picture';

export interface AdsWidgetProps {
  mediaLink: string;
  onTap: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * An ad banner: the whole picture in its own proportions, centred in a 40-high box, so that
 * its text stays readable; empty while loading or broken.
 */
export function AdsWidget({ mediaLink, onTap, style }: AdsWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const strings = useStrings();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={strings.ads.advertisement}
      android_ripple={styles.ripple}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed, style]}
    >
      <View style={styles.box}>
        {mediaLink !== '' && (
          <SitePicture testID="ad-picture" uri={mediaLink} contentFit="contain" />
        )}
      </View>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    slot: { width: '100%', justifyContent: 'center' },
    pressed: { opacity: 0.8 },
    ripple: { color: theme.colors.ripple },
    box: { width: '100%', height: theme.sizes.adBanner },
  });
