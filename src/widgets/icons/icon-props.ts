import type { StyleProp, ViewStyle } from 'react-native';

import type { iconSets } from '@/widgets/icons/icon-glyphs';

export type IconSetName = keyof typeof iconSets;

export type GlyphName<S extends IconSetName> = keyof (typeof iconSets)[S]['glyphs'] & string;

/** The props the app gives an icon, as @expo/vector-icons takes them. */
export interface IconProps<N extends string> {
  name: N;
  /** The glyph's em size, as a font size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** @expo/vector-icons' own defaults. */
export const defaultIconSize = 12;
export const defaultIconColor = 'black';
