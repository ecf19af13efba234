/*
 * Draws a square, tappable tile with a centred name over a left-to-right gradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme/default';

export interface SimpleCategoryWidgetProps {
  name: string;
  onTap: () => void;
  /** Gradient stops, left to right. */
  colors: readonly string[];
}

/**
 * The tuple type carries the two-stop minimum, which the plain string array of the props cannot
 * promise.
 */
type GradientColors = readonly [string, string, ...string[]];

// expo-linear-gradient wants two stops at least; a single colour is drawn flat.
function gradientStops(colors: readonly string[]): GradientColors {
  // Defaults fill the missing stops: an empty list gives two transparent ones, ['red'] gives red
  // twice, and longer lists pass through in order.
  const [first = 'transparent', second = first, ...rest] = colors;
  return [first, second, ...rest];
}

export function SimpleCategoryWidget({ name, onTap, colors }: SimpleCategoryWidgetProps) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile}>
      <LinearGradient
        colors={gradientStops(colors)}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        <Text style={styles.name}>{name}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * On the tile, `overflow: 'hidden'` clips the gradient to the rounded corners, which it would
 * otherwise cover.
 */
const styles = StyleSheet.create({
  tile: {
    width: theme.sizes.categoryChip,
    height: theme.sizes.categoryChip,
    borderRadius: theme.sizes.cornerRadius,
    overflow: 'hidden',
  },
  gradient: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xxs,
  },
  name: {
    color: theme.colors.onPrimary,
    textAlign: 'center',
    fontSize: theme.fontSize.body,
    lineHeight: theme.fontSize.body * 1.2,
  },
});
