import { metrics } from '@/theme/metrics';
import { darkPalette, lightPalette, type Palette } from '@/theme/palettes';

/** What styles are built from: an appearance's colours and the sizes all appearances share. */
export type Theme = Palette & typeof metrics;

export function themeOf(palette: Palette): Theme {
  return { ...palette, ...metrics };
}

export const lightTheme: Theme = themeOf(lightPalette);

export const darkTheme: Theme = themeOf(darkPalette);

/** What the reader chose: the phone's appearance, or one of the two outright. */
export type AppearanceName = 'system' | 'light' | 'dark';

/** The phone's scheme as React Native reports it; unknown draws light, as before. */
export type SystemScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

/** The theme in force for a reader's choice under the phone's scheme. */
export function themeFor(appearance: AppearanceName, system: SystemScheme): Theme {
  const dark = appearance === 'system' ? system === 'dark' : appearance === 'dark';
  return dark ? darkTheme : lightTheme;
}
