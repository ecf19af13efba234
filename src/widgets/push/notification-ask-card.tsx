/*
 * Shows a titled card with two buttons, one to accept and one to put off, and hands each press to
 * its callback. It keeps no state, and neither asks the OS for permission nor hides itself; both
 * are left to whoever renders it. Its texts come from the strings provider and its styles from the
 * theme.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '@/strings/strings-provider';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';

export interface NotificationAskCardProps {
  /**
   * Called on a press of accept; the card does nothing else then, so the OS prompt has to be
   * started from here.
   */
  onAccept: () => void;
  /**
   * Only reports the press: the card stays on screen until the parent stops rendering it.
   */
  onLater: () => void;
}

/**
 * A small card that says what notifications bring before the OS is asked: the OS shows its
 * own prompt once (iOS) or a few times (Android), and a reader who says no there is hard to
 * win back. Only "accept" leads to that prompt.
 */
export function NotificationAskCard({ onAccept, onLater }: NotificationAskCardProps) {
  // makeStyles is passed uncalled and lives at module level, so the same function reference goes
  // in on every render.
  const styles = useThemedStyles(makeStyles);
  // Each button's label is also its accessibility label, so a screen reader speaks the words that
  // are shown.
  const texts = useStrings().pushAsk;
  return (
    <View testID="notification-ask" style={styles.card}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.body}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.later}
          onPress={onLater}
          style={styles.button}
        >
          <Text style={styles.laterLabel}>{texts.later}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.accept}
          onPress={onAccept}
          style={[styles.button, styles.acceptButton]}
        >
          <Text style={styles.acceptLabel}>{texts.accept}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share the button style, whose touchTarget minimums keep them large enough to press
 * even when a language's label is short. acceptButton adds only the fill, which is why its label
 * takes onPrimary while the later label is drawn in the primary colour on the card's surface.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      margin: theme.spacing.s,
      padding: theme.spacing.l,
      borderRadius: theme.sizes.cornerRadius,
      backgroundColor: theme.colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colors.divider,
      elevation: theme.elevation.raised,
    },
    title: {
      fontFamily: theme.fontFamily.bodyBold,
      fontSize: theme.fontSize.bodyLarge,
      color: theme.text.primary,
    },
    body: {
      marginTop: theme.spacing.xs,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.body,
      color: theme.text.primary,
    },
    buttons: {
      marginTop: theme.spacing.m,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: theme.spacing.s,
    },
    button: {
      minHeight: theme.sizes.touchTarget,
      minWidth: theme.sizes.touchTarget,
      paddingHorizontal: theme.spacing.l,
      borderRadius: theme.sizes.cornerRadius,
      alignItems: 'center',
      justifyContent: 'center',
    },
    acceptButton: { backgroundColor: theme.primaryColor },
    laterLabel: {
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.body,
      color: theme.primaryColor,
    },
    acceptLabel: {
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.body,
      color: theme.colors.onPrimary,
    },
  });
