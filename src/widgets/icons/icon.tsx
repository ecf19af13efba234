import createIconSet from '@expo/vector-icons/createIconSet';
import featherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { iconSets } from '@/widgets/icons/icon-glyphs';
import type { GlyphName, IconProps, IconSetName } from '@/widgets/icons/icon-props';

/**
 * Phones draw the icon fonts, as @expo/vector-icons does, under the family names it
 * registers; only the glyph maps are cut down to the glyphs the app draws, so the bundle
 * does not carry every name of both sets.
 */
function glyphMap<S extends IconSetName>(set: S): Record<GlyphName<S>, number> {
  const glyphs: Record<string, { code: number }> = iconSets[set].glyphs;
  return Object.fromEntries(
    Object.entries(glyphs).map(([name, glyph]) => [name, glyph.code]),
  ) as Record<GlyphName<S>, number>;
}

const MaterialIconFont = createIconSet(glyphMap('MaterialIcons'), 'material', materialFont);
const FeatherFont = createIconSet(glyphMap('Feather'), 'feather', featherFont);

export function MaterialIcons(props: IconProps<GlyphName<'MaterialIcons'>>) {
  return <MaterialIconFont {...props} />;
}

export function Feather(props: IconProps<GlyphName<'Feather'>>) {
  return <FeatherFont {...props} />;
}
