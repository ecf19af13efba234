import { createElement, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps, PictureSource } from '@/widgets/pictures/picture-props';

/**
 * A picture on the web: the page's own `<img>`, fitted to its box with `object-fit`, as
 * expo-image draws it there, without expo-image's placeholders, transitions and tints, which
 * the app does not use: that code would be in the first script the page runs. The browser's
 * HTTP cache keeps what was downloaded.
 */
export function Picture({
  source,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  const uri = uriOf(source);
  return (
    <View testID={testID} style={[styles.box, style]}>
      {createElement('img', {
        // A new address is a new picture: the old one's load must not count for it.
        key: uri,
        src: uri,
        alt: accessibilityLabel,
        loading: 'lazy',
        style: { ...fill, objectFit: contentFit },
        onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          onLoad?.({ source: { width: naturalWidth, height: naturalHeight } });
        },
        onError: () => onError?.(),
      })}
    </View>
  );
}

/**
 * Expo's web build turns each of the app's own picture files into `{ uri }` (or the bare
 * address), never into the number a phone's build gives.
 */
function uriOf(source: PictureSource): string {
  return typeof source === 'object' ? source.uri : String(source);
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
