import { StackActions, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adsDocumentUrl } from '@/config/settings';
import { bootAnswerTime } from '@/core/network/boot-requests';
import { initOnesignalNotification } from '@/navigation/push/onesignal';
import type { Advertisement } from '@/data/models/ads/ads';
import { fetchSiteAds } from '@/data/queries/site-sources';
import { useLoadRunner } from '@/data/queries/use-load';
import type { LinkTarget } from '@/navigation/link-target';
import {
  type RootNavigation,
  type RootStackParamList,
  useRootNavigation,
} from '@/navigation/routes';
import { startHomeFirstPage } from '@/data/queries/feeds/home-first-page';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { useReduceMotion } from '@/widgets/chrome/use-reduce-motion';
import { Picture } from '@/widgets/pictures/picture';

import splashPicture from '../../../assets/images/splash.jpg';

import { readReleasedVersion } from './released-version';
import { log } from '@/core/log';

export const fadeInMs = 800;
export const handOverDelayMs = 2000;

// The standard ease-in cubic.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/**
 * Swaps the splash route itself for the shell. A screen pushed above the splash meanwhile
 * (a notified post) stays above the shell, and going back from it shows the shell. An address
 * that names a tab opens the shell at it: at home first, the home feed would be built and ask
 * for its page for the moment before the address's tab is chosen.
 */
function replaceSplashWithShell(
  navigation: RootNavigation,
  splashKey: string,
  ads: Advertisement[] | undefined,
  openedAt: LinkTarget | undefined,
): void {
  const tab = openedAt?.screen === 'tab' ? openedAt.tab : undefined;
  navigation.dispatch({
    ...StackActions.replace('App', tab === undefined ? { ads } : { ads, tab }),
    source: splashKey,
    target: navigation.getState().key,
  });
}

/**
 * The wait after the ads, counted from when their answer came: on the web the page asks for
 * them before the app's script has arrived, so part of the wait, or all of it, may be over.
 */
export function handOverWaitMs(answeredAt: number | undefined, now: number): number {
  if (answeredAt === undefined) return handOverDelayMs;
  return Math.min(handOverDelayMs, Math.max(0, handOverDelayMs - (now - answeredAt)));
}

function opensAtAnotherTab(link: LinkTarget | undefined): boolean {
  return link?.screen === 'tab' && link.tab !== 'home';
}

async function _getReleasedVersion(): Promise<string | undefined> {
  try {
    const text = await readReleasedVersion();
    log.debug(text);
    return text;
  } catch (error) {
    // The line keeps reading "Loading...".
    log.warn(error);
    return undefined;
  }
}

/** Sets up push notifications and their opened-notification handler. */
function _initOnesignalNotfication(): void {
  initOnesignalNotification();
}

export function Splash() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Splash'>>();
  // What the app was opened at, as it was then: the effect below runs once.
  const [openedAt] = useState(() => route.params?.link);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const strings = useStrings();
  const reduceMotion = useReduceMotion();
  // Less motion: the screen is there at once; the wait before the shell stays as it is.
  useEffect(() => {
    if (!reduceMotion) return;
    opacity.stopAnimation();
    opacity.setValue(1);
  }, [opacity, reduceMotion]);
  const { state: version, run: readVersion } = useLoadRunner<string | undefined>();

  // Runs once, and in this order: the navigator, the route, the animated value and the
  // version reader never change for this screen.
  useEffect(() => {
    const _fetchAds = async () => {
      let ads: Advertisement[] | undefined;
      try {
        ads = await fetchSiteAds();
      } catch (error) {
        log.warn(error);
        ads = undefined;
      }
      const wait = handOverWaitMs(bootAnswerTime(adsDocumentUrl), performance.now());
      setTimeout(() => replaceSplashWithShell(navigation, route.key, ads, openedAt), wait);
    };

    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: easeIn,
      useNativeDriver: false,
    }).start();
    readVersion(_getReleasedVersion);
    void _fetchAds();
    // Beside the ads: the home feed's first card is then ready when the shell appears. Not
    // when the app opens at another tab: home would find the page only when the reader
    // first turns to it, by then an old one.
    if (!opensAtAnotherTab(openedAt)) startHomeFirstPage();
    _initOnesignalNotfication();
  }, [navigation, opacity, openedAt, readVersion, route.key]);

  return (
    <Animated.View style={[styles.screen, { opacity }]} testID="splash" role="main">
      <View style={styles.middle}>
        <Picture
          source={splashPicture}
          contentFit="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          // The brand's picture; the line under it names the app.
          accessibilityLabel=""
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: theme.spacing.xl + insets.bottom }]}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            accessibilityLabel={strings.app.progress}
            size="small"
            color={theme.colors.faintSpinner}
            style={styles.spinner}
          />
        </View>
        <Text style={[styles.caption, styles.versionLine]}>
          {version.status === 'ready' && version.value !== undefined
            ? strings.splash.released(version.value)
            : strings.splash.loading}
        </Text>
        <Text style={[styles.caption, styles.copyrightLine]}>{strings.splash.copyright}</Text>
      </View>
    </Animated.View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    picture: { width: 300, height: 200 },
    bottom: { alignItems: 'center' },
    spinnerBox: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
    // The platform's small spinner is 20 across; scaled down to the 12 the screen wants.
    spinner: { transform: [{ scale: 0.6 }] },
    // The caption grey of the palette: its lighter grey reads 1.9:1 on white.
    caption: { color: theme.captionColor, fontSize: theme.fontSize.overline },
    versionLine: { marginTop: 5 },
    copyrightLine: { marginTop: theme.spacing.xxs },
  });
