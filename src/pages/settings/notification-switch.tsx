/*
 * Draws a labelled row whose native switch shows the push state from useNotificationSwitch and
 * hands each flip back to that hook's turn function. The row keeps no state of its own, so the
 * switch moves for good only when the hook's value changes.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useNotificationSwitch } from '@/data/queries/push/use-notification-switch';
import { useStrings } from '@/strings/strings-provider';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';

/** The settings row that turns push notifications on and off (none on the web). */
export function NotificationSwitch() {
  const styles = useThemedStyles(makeStyles);
  const theme = useTheme();
  // While on is undefined the switch shows off and is disabled; false also shows off but can be
  // flipped. Comparing with true keeps value a boolean in all three cases.
  const { on, turn } = useNotificationSwitch();
  // Both drawn and given to the switch as its accessible name; the drawn text is hidden from
  // screen readers so the words are not read twice.
  const label = useStrings().settings.notifications;
  return (
    <View style={styles.row}>
      <Text style={styles.label} aria-hidden>
        {label}
      </Text>
      <Switch
        testID="notification-switch"
        accessibilityLabel={label}
        // Said on both phones alike: Android's native switch states only whether it is enabled.
        accessibilityState={{ checked: on === true, disabled: on === undefined }}
        value={on === true}
        disabled={on === undefined}
        onValueChange={turn}
        trackColor={{ true: theme.accentColor, false: theme.grey[400] }}
        thumbColor={theme.colors.surface}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: {
      minHeight: theme.sizes.touchTarget,
      paddingHorizontal: theme.spacing.l,
      flexDirection: 'row',
      alignItems: 'center',
    },
    label: {
      flex: 1,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.bodyLarge,
      color: theme.text.primary,
    },
  });
