import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

import { noImage } from './images';

export type SitePictureProps = Omit<ImageProps, 'source' | 'cachePolicy'> & { uri: string };

/** A picture from the site, kept in the disk cache; it fills its box unless styled. */
export function SitePicture({ uri, style, ...image }: SitePictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      style={style ?? StyleSheet.absoluteFill}
      {...image}
    />
  );
}

/** The grey stand-in for a picture that is missing, loading or broken, scaled to cover. */
export function NoImagePicture({ testID, style }: Pick<ImageProps, 'testID' | 'style'>) {
  return (
    <Image
      testID={testID}
      source={noImage}
      contentFit="cover"
      style={style ?? StyleSheet.absoluteFill}
    />
  );
}
