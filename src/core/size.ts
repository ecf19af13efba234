/** A width and a height in logical pixels: a screen, a box or a picture. */
export interface Size {
  readonly width: number;
  readonly height: number;
}
