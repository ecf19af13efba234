/*
 * Draws a screen's top bar: an optional back button, a title that takes the free width, and
 * optional actions at the end. The safe-area inset pushes the row below the status bar while the
 * background still covers that strip. The title's text style is also put in a context, so a title
 * given as an element can match one given as a string. The title's box is handed to the
 * screen-focus hook through a ref.
 */
import { type ReactNode, useRef } from 'react';
import { type HostInstance, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { MaterialIcons } from '@/widgets/icons/icon';

import { IconButton } from '@/widgets/chrome/icon-button';
import { useScreenFocus } from '@/widgets/chrome/screen-focus';
import { TitleStyleContext } from '@/widgets/chrome/title-widget';

/** The size and colour of every icon on an app bar. */
export function useAppBarIcon(): { size: number; color: string } {
  const theme = useTheme();
  // The keys match the icon's props, so the result can be spread on it as the back arrow does.
  // Icons passed in `actions` get nothing from the bar and have to take these values themselves.
  return { size: theme.iconSize.l, color: theme.colors.onPrimary };
}

export interface AppBarProps {
  /**
   * A string is drawn on one line and shortened if too long; an element is drawn as it is.
   */
  title?: ReactNode;
  /**
   * Without it there is no back button, and the title gets left padding in place of the space the
   * button would fill.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /** Drawn behind the whole bar, status-bar area included (the home bar's gradient). */
  background?: ReactNode;
}

/** A flat app bar in the primary colour with white content; it pads itself below the status bar. */
export function AppBar({ title, onBack, actions, background }: AppBarProps) {
  const theme = useTheme();
  const appBarIcon = useAppBarIcon();
  const styles = useThemedStyles(makeStyles);
  // The top inset is padding on the outer view, added to the row's minimum height: an inset of 24
  // over a bar of 56 gives at least 80.
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  // The hook runs on every render, as hooks must, but the ref is attached only when there is a
  // title; otherwise it stays null. The title's box is drawn even then, without its heading role,
  // because its flex keeps the actions at the far end.
  const heading = useRef<HostInstance | null>(null);
  useScreenFocus(heading);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {background !== undefined && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {background}
        </View>
      )}
      <View style={styles.content}>
        {onBack !== undefined && (
          <IconButton
            label={strings.post.back}
            onPress={onBack}
            hitSlop={theme.spacing.xxs}
            style={styles.back}
            icon={<MaterialIcons name="arrow-back" {...appBarIcon} />}
          />
        )}
        <View
          style={[styles.title, onBack === undefined && styles.titleAlone]}
          ref={title === undefined ? undefined : heading}
          role={title === undefined ? undefined : 'heading'}
          aria-level={title === undefined ? undefined : 1}
        >
          <TitleStyleContext.Provider value={styles.titleText}>
            {typeof title === 'string' ? (
              <Text numberOfLines={1} style={styles.titleText}>
                {title}
              </Text>
            ) : (
              title
            )}
          </TitleStyleContext.Provider>
        </View>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: { backgroundColor: theme.primaryColor },
    // At least, not exactly: a title at a large font scale may need more, and would be cut off.
    content: { minHeight: theme.sizes.bar, flexDirection: 'row', alignItems: 'center' },
    back: {
      width: theme.sizes.bar,
      height: theme.sizes.bar,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { flex: 1, minWidth: 0, justifyContent: 'center' },
    titleAlone: { paddingLeft: theme.spacing.l },
    titleText: { color: theme.colors.onPrimary, fontSize: theme.fontSize.title },
    actions: { flexDirection: 'row', alignItems: 'center' },
  });
