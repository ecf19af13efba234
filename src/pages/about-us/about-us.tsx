/*
 * Lays the site's about page under an app bar and holds one piece of state, whether the page has
 * finished loading. The frame is mounted from the first render, gets that flag as a prop and
 * reports back through onLoad. Setting the flag makes the frame visible and removes the ring laid
 * over it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { aboutPageUrl } from '@/config/settings';
import { useRootNavigation } from '@/navigation/routes';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';
import { AppBar } from '@/widgets/chrome/app-bar';
import { CircularProgress } from '@/widgets/chrome/circular-progress';
import { TitleWidget } from '@/widgets/chrome/title-widget';

import { AboutFrame } from './about-frame';

/** The site's about page under an app bar; a brown ring shows until the page has loaded. */
export function AboutUs() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  // Nothing here sets this back to false, so following a link inside the frame does not bring the
  // ring back. On the phone onLoadEnd also follows a failed load, which ends the ring too.
  const [loaded, setLoaded] = useState(false);
  const { title } = useStrings().about;
  return (
    <View style={styles.screen} role="main">
      <AppBar title={<TitleWidget title={title} />} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <AboutFrame
          url={aboutPageUrl}
          title={title}
          loaded={loaded}
          onLoad={() => setLoaded(true)}
        />
        {!loaded && (
          <View style={styles.centre} pointerEvents="none">
            <CircularProgress testID="about-progress" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The ring's layer is positioned absolutely over the body, so it takes no height from the frame
 * and its removal moves nothing.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    body: { flex: 1 },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  });
