import { metrics } from '@/theme/metrics';
import { lightPalette, type Palette } from '@/theme/palettes';

/** What styles are built from: an appearance's colours and the sizes all appearances share. */
export type Theme = Palette & typeof metrics;

export function themeOf(palette: Palette): Theme {
  return { ...palette, ...metrics };
}

export const lightTheme: Theme = themeOf(lightPalette);
