import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Path, Svg } from '@/widgets/icons/svg';

import { iconSets } from '@/widgets/icons/icon-glyphs';
import {
  defaultIconColor,
  defaultIconSize,
  type GlyphName,
  type IconProps,
  type IconSetName,
} from '@/widgets/icons/icon-props';

/**
 * The web draws each glyph's outline from its icon font as an SVG path, in the box a line
 * of that font would take, so that the page downloads no icon font for a dozen glyphs.
 * The browser rounds a font's ascent, descent and line gap to whole pixels; the box does
 * the same, so that it lays out as the font's text did.
 */
function glyphIcon<S extends IconSetName>(set: S): ComponentType<IconProps<GlyphName<S>>> {
  const { unitsPerEm, ascent, descent, lineGap } = iconSets[set];
  const glyphs: Record<string, { advance: number; d: string }> = iconSets[set].glyphs;
  function Icon({
    name,
    size = defaultIconSize,
    color = defaultIconColor,
    style,
    testID,
  }: IconProps<GlyphName<S>>) {
    const glyph = glyphs[name];
    const px = size / unitsPerEm;
    const above = Math.round(ascent * px);
    const gap = Math.round(lineGap * px);
    const height = above + Math.round(descent * px) + gap;
    const width = (glyph?.advance ?? unitsPerEm) * px;
    const top = gap / 2 + above;
    return (
      <View testID={testID} style={[{ width, height }, style]} aria-hidden>
        <Svg width={width} height={height} viewBox={`0 ${-top / px} ${width / px} ${height / px}`}>
          {glyph !== undefined && <Path d={glyph.d} fill={color} />}
        </Svg>
      </View>
    );
  }
  return Icon;
}

export const MaterialIcons = glyphIcon('MaterialIcons');
export const Feather = glyphIcon('Feather');
