import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Size } from '@/core/size';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';

import { bodyPictureRatio, type DeclaredSize } from '@/widgets/post-body/body-picture-ratio';
import { SitePicture } from '@/widgets/cards/site-picture';
import type { PictureLoadEvent } from '@/widgets/pictures/picture-props';

/** The box held for a picture whose proportions are not known until it arrives. */
const UNKNOWN_RATIO = 16 / 9;

export interface BodyPictureProps {
  uri: string;
  /** The copy drawn, when lighter than `uri`; `uri` is what a tap opens. */
  shownUri?: string;
  declared: DeclaredSize;
  /** The picture's alternative text, for assistive technology. */
  label: string | undefined;
  onPress: (uri: string) => void;
}

/**
 * A picture of the article's body, as wide as its column and as high as its proportions say.
 * A picture that cannot be had leaves no hole in the text.
 */
export function BodyPicture({ uri, shownUri, declared, label, onPress }: BodyPictureProps) {
  const styles = useThemedStyles(makeStyles);
  const [loaded, setLoaded] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const strings = useStrings();
  if (uri === '' || failed) return null;

  const onLoad = ({ source }: PictureLoadEvent) =>
    setLoaded({ width: source.width, height: source.height });
  const aspectRatio = bodyPictureRatio(declared, loaded) ?? UNKNOWN_RATIO;
  return (
    <Pressable
      testID="img"
      // It opens the preview: a button, named by the picture's own alt.
      role="button"
      aria-label={label !== undefined && label !== '' ? label : strings.post.bodyPicture}
      onPress={() => onPress(uri)}
      style={[styles.box, { aspectRatio }]}
    >
      <SitePicture
        uri={shownUri ?? uri}
        contentFit="cover"
        onLoad={onLoad}
        onError={() => setFailed(true)}
      />
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: { width: '100%', backgroundColor: theme.grey[100], overflow: 'hidden' },
  });
