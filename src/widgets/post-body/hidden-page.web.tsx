import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import page from '../../../assets/index.html';
import { log } from '@/core/log';

function contentHeight(frame: HTMLIFrameElement): number | undefined {
  let document: Document | null;
  try {
    document = frame.contentDocument;
  } catch {
    // Another origin: the page cannot be read, so there is nothing to report.
    return undefined;
  }
  const body = document?.body;
  const view = document?.defaultView;
  if (body === undefined || body === null || view === null || view === undefined) return undefined;
  const style = view.getComputedStyle(body);
  return body.scrollHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
}

// Expo's web build makes the import of a file that is not a picture the file's address.
const pageAddress = String(page);

/** The web build's one-pixel frame of the app's own page; it reports the content height. */
export function HiddenPage() {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const height = contentHeight(event.currentTarget);
    if (height !== undefined) log.debug('Height:  ' + height);
  };
  return (
    <View style={styles.page} pointerEvents="none" aria-hidden>
      <iframe
        src={pageAddress}
        title="hidden page"
        // Same origin so that the height can be read; no scripts of its own.
        sandbox="allow-same-origin"
        tabIndex={-1}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: 1, opacity: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: 1, width: '100%' },
});
