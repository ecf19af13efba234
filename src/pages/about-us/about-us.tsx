import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { aboutPageUrl } from '@/config/settings';
import { useRootNavigation } from '@/navigation/routes';
import { AppBar } from '@/widgets/app-bar';
import { CircularProgress } from '@/widgets/circular-progress';
import { TitleWidget } from '@/widgets/title-widget';

// iOS web views have no zoom switch; a fixed viewport is how zoom is turned off there.
const noZoom = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  document.head.appendChild(meta);
})();
true;`;

/** The site's about page under an app bar; a brown ring shows until the page has loaded. */
export function AboutUs() {
  const navigation = useRootNavigation();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      <AppBar title={<TitleWidget title="អំពីពួកយើង" />} onBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <WebView
          testID="about-page"
          source={{ uri: aboutPageUrl }}
          javaScriptEnabled
          cacheEnabled
          setBuiltInZoomControls={false}
          setDisplayZoomControls={false}
          injectedJavaScript={noZoom}
          mediaPlaybackRequiresUserAction
          onLoadEnd={() => setLoaded(true)}
          style={[styles.page, !loaded && styles.hidden]}
        />
        {!loaded && (
          <View style={styles.centre} pointerEvents="none">
            <CircularProgress testID="about-progress" color="#795548" strokeWidth={4} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  page: { flex: 1 },
  hidden: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
