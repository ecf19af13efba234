import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openLink } from '@/core/outside-apps';

import { frameRequest } from './about-frame-requests';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';

export interface AboutFrameProps {
  url: string;
  /** The frame's accessible name where the platform gives it one. */
  title: string;
  /** Until then the frame is laid out but not drawn, under the screen's ring. */
  loaded: boolean;
  onLoad: () => void;
}

// iOS web views have no zoom switch; a fixed viewport is how zoom is turned off there.
const noZoom = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  document.head.appendChild(meta);
})();
true;`;

// Decided here, never by react-native-webview, which hands an address it does not load itself
// to the system's launcher.
const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) => {
  const decision = frameRequest(request.url, request.isTopFrame);
  if (decision === 'browser') openLink(request.url).catch(() => undefined);
  return decision === 'load';
};

/** The about page in the phone's web view. */
export function AboutFrame({ url, loaded, onLoad }: AboutFrameProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <WebView
      testID="about-page"
      source={{ uri: url }}
      javaScriptEnabled
      cacheEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      injectedJavaScript={noZoom}
      mediaPlaybackRequiresUserAction
      // Every address passes the library's own list, which would open the others with the
      // system's launcher itself, and reaches the decision below.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      onLoadEnd={onLoad}
      style={[styles.page, !loaded && styles.hidden]}
    />
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    // The view's own white would show before the site's page paints.
    page: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    hidden: { opacity: 0 },
  });
