/*
 * Checks that both palettes keep enough contrast between what is drawn and what lies behind it.
 * `pairs` turns a palette into rows of a front colour, its stack of backgrounds and the ratio
 * needed. `contrast` flattens the stack with `over`, which reads strings through `parse`, then
 * compares the `luminance` of front and back. Colours are parsed inside the tests, so an
 * unreadable one fails its own row and not the whole run.
 */
import { darkPalette, lightPalette, type Palette } from '@/theme/palettes';

type RGBA = [number, number, number, number];

/**
 * Takes six-digit hex, given alpha 1, and `rgba(...)` with a space after each comma: '#710F10'
 * becomes [113, 15, 16, 1]. Other notations, three-digit hex among them, throw.
 */
function parse(colour: string): RGBA {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1, 4).map((part) => parseInt(part, 16)), 1] as RGBA;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba) return rgba.slice(1, 5).map(Number) as RGBA;
  throw new Error(`not a colour of the palettes: ${colour}`);
}

/** `top` drawn over the opaque `under`. */
function over(top: string | RGBA, under: RGBA): RGBA {
  const [r, g, b, a] = typeof top === 'string' ? parse(top) : top;
  // The result's alpha is set to 1, which holds only while `under` is opaque. Black at 0.54 over
  // white gives 255 × 0.46 = 117.3 a channel, left unrounded.
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

/**
 * Alpha is ignored here, so a translucent colour must go through `over` first. White gives 1 and
 * black 0.
 */
function luminance([r, g, b]: RGBA): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast of a colour (maybe translucent) on a stack of backgrounds, last lowest. */
function contrast(front: string, ...backs: string[]): number {
  // Starts from the last background and paints towards the first, so a chip's scrim lands on its
  // gradient stop. The white underneath shows only if the lowest background is translucent.
  const back = backs.reduceRight<RGBA>((under, colour) => over(colour, under), [255, 255, 255, 1]);
  const [a, b] = [luminance(over(front, back)), luminance(back)];
  // The lighter of the two goes on top, so light on dark and dark on light measure alike: black on
  // white is 1.05 / 0.05 = 21 either way.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Words need the higher ratio; icons, tabs and rings pass with `ICON`.
 */
const TEXT = 4.5;
const ICON = 3;

/** What draws on what, and the contrast it needs. */
function pairs(p: Palette): [string, string, string[], number][] {
  // Backgrounds are listed topmost first. Chip stops are numbered across the flattened gradients,
  // two to each, so "chip stop 5" is the right end of the third.
  return [
    ['body text on the page', p.text.body, [p.scaffoldBackgroundColor], TEXT],
    ['primary text on the page', p.text.primary, [p.scaffoldBackgroundColor], TEXT],
    ['primary text on a card', p.text.primary, [p.colors.surface], TEXT],
    ['a card title', p.text.cardTitle, [p.colors.surface], TEXT],
    ['a read card title, or a read search hit', p.text.read, [p.colors.surface], TEXT],
    ['the big card read', p.text.read, [p.scaffoldBackgroundColor], TEXT],
    ['a caption on a card', p.captionColor, [p.colors.surface], TEXT],
    ['a caption on the page', p.captionColor, [p.scaffoldBackgroundColor], TEXT],
    ['an icon on the grey page', p.captionColor, [p.grey[100]], ICON],
    ['the notice band', p.text.primary, [p.grey[200]], TEXT],
    ['a bar title', p.colors.onPrimary, [p.primaryColor], TEXT],
    ['the home bar title', p.colors.onPrimary, [p.colors.barAccent], TEXT],
    ['a drawer row', p.grey[300], [p.primaryColor], TEXT],
    ['the web notice', p.colors.onPrimary, [p.colors.notice, p.scaffoldBackgroundColor], TEXT],
    ['the search hint', p.colors.hint, [p.grey[50]], TEXT],
    ['a link in an article', p.text.link, [p.scaffoldBackgroundColor], TEXT],
    ['the clear button', p.text.action, [p.grey[50]], TEXT],
    ['a search hit', p.text.action, [p.colors.surface], TEXT],
    ['a settings heading', p.accentColor, [p.scaffoldBackgroundColor], TEXT],
    ['a radio ring', p.captionColor, [p.scaffoldBackgroundColor], ICON],
    ['the search hint on a card', p.colors.hint, [p.colors.surface], TEXT],
    ['the selected tab', p.accentColor, [p.colors.surface], ICON],
    ['an unselected tab', p.colors.tabIcon, [p.colors.surface], ICON],
    ['a saved bookmark', p.accentColor, [p.colors.surface], ICON],
    ['a card icon', p.captionColor, [p.colors.surface], ICON],
    ['the badge icon', p.colors.onPrimary, [p.colors.badge], ICON],
    ['a progress ring', p.colors.progress, [p.scaffoldBackgroundColor], ICON],
    ...p.chipGradients
      .flat()
      .map((stop, i): [string, string, string[], number] => [
        `chip stop ${i}`,
        p.colors.onPrimary,
        [p.colors.chipScrim, stop],
        TEXT,
      ]),
  ];
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  test.each(pairs(palette))('%s meets its contrast', (_what, front, backs, needed) => {
    expect(contrast(front, ...backs)).toBeGreaterThanOrEqual(needed);
  });
});

// The light palette draws these grey on white (1.8:1), a look its tests still pin.
describe('the dark palette', () => {
  // Kept out of `pairs`, which runs for both palettes and would fail the light one here.
  test.each([
    ['an error message on the page', darkPalette.grey[400], [darkPalette.scaffoldBackgroundColor]],
    ['the splash line', darkPalette.grey[400], [darkPalette.scaffoldBackgroundColor]],
  ])('%s reads', (_what, front, backs) => {
    expect(contrast(front, ...backs)).toBeGreaterThanOrEqual(TEXT);
  });
});
