import { Image } from 'expo-image';

import type { PictureProps } from '@/widgets/pictures/picture-props';

/** A picture drawn by expo-image, which keeps every downloaded one in its disk cache. */
export function Picture(props: PictureProps) {
  return <Image cachePolicy="disk" {...props} />;
}
