import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';

import { useSideForFontScale } from '@/widgets/chrome/font-scale';

export interface SimpleCategoryWidgetProps {
  name: string;
  onTap: () => void;
  /** Gradient stops, left to right. */
  colors: readonly string[];
}

type GradientColors = readonly [string, string, ...string[]];

// expo-linear-gradient wants two stops at least; a single colour is drawn flat.
function gradientStops(colors: readonly string[]): GradientColors {
  const [first = 'transparent', second = first, ...rest] = colors;
  return [first, second, ...rest];
}

/**
 * A chip's side: a category name of two or three lines fits the normal one, and grows with the
 * font scale. The row that holds the chips takes this height too.
 */
export function useCategoryChipSide(): number {
  return useSideForFontScale(metrics.sizes.categoryChip);
}

export function SimpleCategoryWidget({ name, onTap, colors }: SimpleCategoryWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const side = useCategoryChipSide();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.tile, { width: side, height: side }]}
    >
      <LinearGradient
        colors={gradientStops(colors)}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <View style={styles.scrim}>
          <Text style={styles.name}>{name}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tile: {
      borderRadius: theme.sizes.cornerRadius,
      overflow: 'hidden',
    },
    gradient: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: theme.spacing.xxs,
    },
    // The gradients' light ends would leave a white name under 4.5:1; the scrim keeps them.
    scrim: {
      maxWidth: '100%',
      borderRadius: theme.spacing.xs,
      paddingHorizontal: theme.spacing.xxs,
      backgroundColor: theme.colors.chipScrim,
    },
    name: {
      color: theme.colors.onPrimary,
      textAlign: 'center',
      fontSize: theme.fontSize.body,
      // Two stacked Khmer lines need 1.4 or more to keep their marks apart.
      lineHeight: theme.fontSize.body * 1.4,
    },
  });
