/*
 * Draws a progress ring as one dashed SVG circle inside a rotating view. With a finite `value` the
 * dash covers that fraction and no animation runs; otherwise a quarter arc turns in an endless
 * loop. The same clamped fraction feeds both the arc and the number given to assistive technology,
 * so the two agree.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Svg } from '@/widgets/icons/svg';

import { metrics } from '@/theme/metrics';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';

export interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** A fraction from 0 to 1; absent for the spinning indicator. */
  value?: number;
  /**
   * Applied to the outer view after its size. The ring inside keeps `size`, so a width given here
   * changes the box and not the drawing.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// ActivityIndicator can neither show a fraction nor take a stroke width, so the ring is drawn.
export function CircularProgress({
  size = metrics.progressRing.regular.size,
  strokeWidth = metrics.progressRing.regular.strokeWidth,
  color,
  value,
  style,
  testID,
}: CircularProgressProps) {
  const theme = useTheme();
  const ringColor = color ?? theme.colors.progress;
  const strings = useStrings();
  // The lazy initialiser keeps one animated value for the component's life, so a re-render does
  // not restart the spin.
  const [turn] = useState(() => new Animated.Value(0));
  // NaN and infinities count as no value and give the spinner, which keeps them out of the dash
  // lengths.
  const determinate = value !== undefined && Number.isFinite(value);

  // Stops the loop on unmount and as soon as a value arrives; losing the value starts it again.
  useEffect(() => {
    if (determinate) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [determinate, turn]);

  // A stroke lies half on each side of its circle, so the radius gives up half the stroke width to
  // stay inside the box: size 40 and stroke 4 give 18, with the outer edge at 20.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  // Out-of-range values are clamped, so 1.2 draws a full ring and reads as 100. The gap after the
  // dash is a whole circumference long, so no second dash appears.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  // 0 and 360 degrees look the same, so the loop's jump back to its start is not seen.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={strings.app.progress}
      accessibilityValue={
        determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined
      }
      style={[{ width: size, height: size }, style]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={ringColor}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            strokeLinecap="butt"
            // Start at twelve o'clock.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
