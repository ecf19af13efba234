/*
 * Feeds the same CSS colours to the `color` package and to `./color`, treating the package's
 * answers as the expected ones; the last two tests check fixed results.
 */
import Color from 'color';

import color from './color';

// The web's stand-in answers as the package does for what React Navigation asks of it.
describe('the web stand-in for the color package', () => {
  test.each(['#ffffff', '#000', 'rgb(18, 52, 86)', 'rgba(18, 52, 86, 0.4)', 'red', 'transparent'])(
    '%s: the same alpha, darkness and CSS',
    (value) => {
      expect(color(value).alpha()).toBeCloseTo(Color(value).alpha(), 2);
      expect(color(value).isDark()).toBe(Color(value).isDark());
      expect(color(value).isLight()).toBe(Color(value).isLight());
      expect(color(value).alpha(0.3).string()).toBe(Color(value).alpha(0.3).string());
      // Fading by 0.85 keeps 15% of the alpha, so 0.4 becomes 0.06.
      expect(color(value).fade(0.85).alpha()).toBeCloseTo(Color(value).fade(0.85).alpha(), 2);
    },
  );

  test.each(['#336699', '#ff8800', '#808080'])('%s darkened has the same channels', (value) => {
    const ours = color(value).darken(0.71).string();
    // The package darkens in HSL, so `rgb()` must come before `string()` for both texts to have
    // the same form.
    const theirs = Color(value).darken(0.71).rgb().string();
    expect(ours).toBe(theirs);
  });

  test('an opaque colour is written as rgb(), a clear one as rgba()', () => {
    expect(color('#123456').toString()).toBe('rgb(18, 52, 86)');
    // Zero must count as a value to set, not as a missing argument that reads the alpha.
    expect(color('#123456').alpha(0).toString()).toBe('rgba(18, 52, 86, 0)');
  });

  test('what is not a colour throws, as the package does', () => {
    expect(() => color('not a colour')).toThrow('Unable to parse color');
  });
});
