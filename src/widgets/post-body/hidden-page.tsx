import { useAssets } from 'expo-asset';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import page from '../../../assets/index.html';
import { log } from '@/core/log';

// Body height plus its own top and bottom margins, posted back as text.
const measureHeight = `(function () {
  var body = document.body;
  var style = window.getComputedStyle(body);
  var height = body.scrollHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
  window.ReactNativeWebView.postMessage(String(height));
})();
true;`;

/** A one-pixel web view of the app's own page that reports the page's content height. */
export function HiddenPage() {
  // WebView's type argument defaults to undefined, which turns its props into never.
  const webView = useRef<WebView<object>>(null);
  const [assets] = useAssets(page);
  const asset = assets?.[0];
  const uri = asset?.localUri ?? asset?.uri;
  return (
    <View style={styles.page} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      {uri !== undefined && (
        <WebView
          testID="hidden-page"
          ref={webView}
          source={{ uri }}
          originWhitelist={['*']}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          allowFileAccess
          allowingReadAccessToURL={uri}
          scrollEnabled={false}
          style={styles.page}
          onLoad={() => webView.current?.injectJavaScript(measureHeight)}
          onMessage={(event: WebViewMessageEvent) => {
            log.debug('Height:  ' + event.nativeEvent.data);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 1, width: '100%', opacity: 0 },
});
