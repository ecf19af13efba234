import type { Size } from '@/core/size';

/** The picture scaled to fit the screen whole, keeping its shape (the screen while unknown). */
export function fittedSize(screen: Size, picture: Size | undefined): Size {
  'worklet';
  if (picture === undefined || picture.width <= 0 || picture.height <= 0) return screen;
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}
