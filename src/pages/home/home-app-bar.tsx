import { useRef } from 'react';
import { type HostInstance, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Ad } from '@/data/models/ads/ad';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { metrics } from '@/theme/metrics';
import { useStrings } from '@/strings/strings-provider';
import { AdSlot } from '@/widgets/ads/ad-slot';
import { useSideForFontScale } from '@/widgets/chrome/font-scale';
import { useAppBarIcon } from '@/widgets/chrome/app-bar';
import { Feather } from '@/widgets/icons/icon';
import { IconButton } from '@/widgets/chrome/icon-button';
import { TitleWidget } from '@/widgets/chrome/title-widget';
import { useScreenFocus } from '@/widgets/chrome/screen-focus';

import { RadialBarBackground } from './radial-bar-background';

export interface HomeAppBarProps {
  onMenu: () => void;
  /** Absent: the slot stays, empty and inert. */
  headerAd: Ad | undefined;
}

/** The home bar: gradient, the drawer's menu button, "Sorvane" centred, the header-ad slot. */
export function HomeAppBar({ onMenu, headerAd }: HomeAppBarProps) {
  const appBarIcon = useAppBarIcon();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const strings = useStrings();
  const heading = useRef<HostInstance | null>(null);
  useScreenFocus(heading);
  // The title is placed over the row, so only the row's own height can make room for it.
  const height = useSideForFontScale(metrics.sizes.bar);
  // Narrow (a phone at 200 % zoom), the title would vanish between the menu and the ad: it
  // takes a row of its own under them.
  const narrow = useWindowDimensions().width < narrowBelow;
  const title = (
    <View
      style={narrow ? [styles.titleRow, { height }] : styles.titleBox}
      pointerEvents="none"
      ref={heading}
      role="heading"
      aria-level={1}
    >
      <TitleWidget title={strings.app.barTitle} style={styles.title} />
    </View>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <RadialBarBackground />
      <View style={[styles.content, { height }]}>
        {!narrow && title}
        <IconButton
          label={strings.home.menu}
          onPress={onMenu}
          style={styles.menu}
          icon={<Feather name="bar-chart-2" {...appBarIcon} style={styles.quarterTurn} />}
        />
        <View style={styles.adSlot} testID="home-header-ad-slot">
          <AdSlot ad={headerAd} />
        </View>
      </View>
      {narrow && title}
    </View>
  );
}

const narrowBelow = 300;

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: { overflow: 'hidden' },
    content: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    titleBox: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 100,
      right: 100,
      alignItems: 'center',
      justifyContent: 'center',
    },
    titleRow: { alignItems: 'center', justifyContent: 'center' },
    title: { color: theme.colors.onPrimary, fontSize: theme.fontSize.title },
    menu: {
      width: theme.sizes.bar,
      height: theme.sizes.bar,
      alignItems: 'center',
      justifyContent: 'center',
    },
    quarterTurn: { transform: [{ rotate: '90deg' }] },
    // 100 wide with 6 kept free at the right edge: a 94-wide, 40-high banner, centred.
    adSlot: {
      width: 100,
      height: theme.sizes.bar,
      paddingRight: theme.spacing.xs,
      justifyContent: 'center',
    },
  });
