/*
 * Pins the family names under which `appFonts` registers its files.
 */
import { appFonts } from './use-app-fonts';

test('phones register the four families under the names the styles use', () => {
  expect(Object.keys(appFonts).sort()).toEqual(['Angkor', 'Hanuman', 'Hanuman Bold', 'roboto']);
});
