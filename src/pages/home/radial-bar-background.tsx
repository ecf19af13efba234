import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Defs, RadialGradient, Rect, Stop, Svg } from '@/widgets/icons/svg';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';

/** The radius of the bar's gradient, in multiples of the bar's shorter side. */
export const gradientRadiusFactor = 5;

/**
 * Accent, primary, accent from the centre outwards. The radius is in pixels of the
 * measured bar (user space), so that it stays a circle on a wide, flat bar.
 */
export function RadialBarBackground() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // SVG ids are global on the web page; two bars can be up at once during a fade.
  const gradientId = 'homeBar' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      testID="home-bar-gradient-area"
      style={[StyleSheet.absoluteFill, styles.fallback]}
      onLayout={onLayout}
    >
      {size !== undefined && size.width > 0 && size.height > 0 && (
        <Svg testID="home-bar-gradient" width={size.width} height={size.height}>
          <Defs>
            <RadialGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              cx={size.width / 2}
              cy={size.height / 2}
              r={gradientRadiusFactor * Math.min(size.width, size.height)}
            >
              <Stop offset="0" stopColor={theme.colors.barAccent} />
              <Stop offset="0.5" stopColor={theme.primaryColor} />
              <Stop offset="1" stopColor={theme.colors.barAccent} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
        </Svg>
      )}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    fallback: { backgroundColor: theme.colors.barAccent },
  });
