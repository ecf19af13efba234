import { PixelRatio, StyleSheet } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';

import { noImage } from '@/widgets/cards/no-image';
import { choosePicture, type PictureBox } from '@/widgets/cards/picture-choice';
import { Picture } from '@/widgets/pictures/picture';
import type { PictureProps } from '@/widgets/pictures/picture-props';

export type SitePictureProps = Omit<PictureProps, 'source'> & {
  uri: string;
  /** The copies the site keeps of the picture at `uri`: the lightest that fills `box` is shown. */
  sizes?: readonly PictureSize[];
  /** The box the picture fills, in logical pixels; needed with `sizes`. */
  box?: PictureBox;
};

/**
 * A picture from the site; it fills its box unless styled. Without a label it is decoration
 * (its card or button is named already) and says so with an empty alt.
 */
export function SitePicture({
  uri,
  sizes,
  box,
  style,
  accessibilityLabel = '',
  ...picture
}: SitePictureProps) {
  const shown = box === undefined ? uri : choosePicture(uri, sizes, box, PixelRatio.get());
  return (
    <Picture
      source={{ uri: shown }}
      style={style ?? StyleSheet.absoluteFill}
      accessibilityLabel={accessibilityLabel}
      {...picture}
    />
  );
}

/** The grey stand-in for a picture that is missing, loading or broken, scaled to cover. */
export function NoImagePicture({ testID, style }: Pick<PictureProps, 'testID' | 'style'>) {
  return (
    <Picture
      testID={testID}
      source={noImage}
      contentFit="cover"
      accessibilityLabel=""
      style={style ?? StyleSheet.absoluteFill}
    />
  );
}
