import type { ImageStyle, StyleProp } from 'react-native';

/** What a picture reports once drawn: the size of the file it drew. */
export interface PictureLoadEvent {
  source: { width: number; height: number };
}

/** A picture at an address, or one of the app's own picture files. */
export type PictureSource = { uri: string } | number;

export interface PictureProps {
  source: PictureSource;
  /** How the picture meets its box: whole inside it, or filling it and cropped. */
  contentFit?: 'contain' | 'cover';
  style?: StyleProp<ImageStyle>;
  /** Empty for a picture that is decoration. */
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
  onLoad?: (event: PictureLoadEvent) => void;
  onError?: () => void;
}
