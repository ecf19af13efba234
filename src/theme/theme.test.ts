/*
 * Checks which theme `themeFor` picks for a choice and a scheme, and that both palettes have the
 * same shape.
 */
import { darkPalette, lightPalette } from '@/theme/palettes';
import { darkTheme, lightTheme, themeFor } from '@/theme/theme';

test.each([
  ['system', 'light', lightTheme],
  ['system', 'dark', darkTheme],
  ['system', null, lightTheme],
  ['system', 'unspecified', lightTheme],
  ['light', 'light', lightTheme],
  ['light', 'dark', lightTheme],
  ['light', null, lightTheme],
  ['dark', 'light', darkTheme],
  ['dark', 'dark', darkTheme],
  ['dark', null, darkTheme],
] as const)('"%s" under a %s scheme draws with its theme', (appearance, scheme, theme) => {
  // Identity matters, not just equal colours: style sheets are cached per theme object.
  expect(themeFor(appearance, scheme)).toBe(theme);
});

test('both palettes fill the same roles, and the dark one is its own', () => {
  // Gives dotted paths such as `colors.badge`. An array counts as one role, so the gradients'
  // length is compared separately.
  const roles = (palette: object): string[] =>
    Object.entries(palette).flatMap(([key, value]) =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? roles(value).map((inner) => `${key}.${inner}`)
        : [key],
    );
  expect(roles(darkPalette)).toEqual(roles(lightPalette));
  expect(darkPalette.chipGradients).toHaveLength(lightPalette.chipGradients.length);
  expect(darkTheme.scaffoldBackgroundColor).not.toBe(lightTheme.scaffoldBackgroundColor);
  // The spread in `themeOf` is shallow, so both themes hold the same `spacing` object.
  expect(darkTheme.spacing).toBe(lightTheme.spacing);
});
