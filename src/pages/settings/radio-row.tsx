/*
 * Draws one pressable radio row: a ring, a dot inside it when checked, and a label. The row holds
 * no state, so a press moves no dot until the caller passes a new checked value. It knows nothing
 * of its neighbours: keeping one row of a group checked is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';

export interface RadioRowProps {
  label: string;
  checked: boolean;
  /**
   * Runs on a press of the checked row too, so it must bear being called with the current choice.
   */
  onPress: () => void;
  testID?: string;
}

/**
 * One choice of a group, read out as a radio button with its state. The web drops
 * accessibilityState, so the role and the checked state also go as their ARIA attributes.
 */
export function RadioRow({ label, checked, onPress, testID }: RadioRowProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      role="radio"
      aria-checked={checked}
      style={styles.row}
    >
      <View style={[styles.ring, checked && styles.ringChecked]}>
        {checked && <View style={styles.dot} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dot and the corner radii are derived from this: 20 gives a ring radius of 10, a dot 10 wide
 * and a dot radius of 5, so both stay round if it changes.
 */
const RING = 20;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      minHeight: theme.sizes.touchTarget,
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.l,
      paddingHorizontal: theme.spacing.l,
    },
    ring: {
      width: RING,
      height: RING,
      borderRadius: RING / 2,
      borderWidth: 2,
      borderColor: theme.captionColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringChecked: { borderColor: theme.accentColor },
    dot: {
      width: RING / 2,
      height: RING / 2,
      borderRadius: RING / 4,
      backgroundColor: theme.accentColor,
    },
    label: {
      flex: 1,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.bodyLarge,
      color: theme.text.primary,
    },
  });
