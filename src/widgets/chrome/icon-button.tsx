import { type ReactElement, useId } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  /** What assistive technology reads: the button shows only its icon. */
  label: string;
  /** A toggle's state, read as pressed or not; absent for a plain button. */
  pressed?: boolean;
  /** What the button's setting stands at, read after the label: "18". */
  valueText?: string;
  icon: ReactElement;
  /** Absent: the button is shown disabled. */
  onPress: (() => void) | undefined;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  label,
  valueText,
  pressed,
  icon,
  onPress,
  hitSlop,
  style,
  testID,
}: IconButtonProps) {
  const disabled = onPress === undefined;
  const valueId = useId();
  const withValue = valueText !== undefined;
  return (
    <>
      <Pressable
        testID={testID}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        // A button may not carry a value: phones read it as one, the web as its description.
        accessibilityValue={withValue ? { text: valueText } : undefined}
        aria-describedby={withValue ? valueId : undefined}
        // react-native-web drops accessibilityState; the aria props reach the page.
        aria-pressed={pressed}
        aria-disabled={disabled || undefined}
        accessibilityState={{ disabled, checked: pressed }}
        hitSlop={hitSlop}
        style={disabled ? [style, styles.disabled] : style}
      >
        {icon}
      </Pressable>
      {withValue && (
        <Text nativeID={valueId} style={styles.hidden} aria-hidden>
          {valueText}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Material's disabled state: the content at 38 % of its opacity.
  disabled: { opacity: 0.38 },
  hidden: { display: 'none' },
});
