/*
 * Checks how one ad is picked from nested groups and positions. The first table fixes which group
 * and position are searched, the second pins the random draw to show how it maps to an index, and
 * the last case leaves the draw real and counts the outcomes. Ads are told apart by title alone,
 * so the helpers build the rest of each ad from it.
 */
import { Ad } from '@/data/models/ads/ad';
import { Advertisement } from '@/data/models/ads/ads';
import { Position } from '@/data/models/ads/position';

import { getRandomAd } from '@/widgets/ads/random-ad';

const ad = (title: string) =>
  new Ad({
    title,
    link: `https://ads.example/${title}`,
    mediaLink: `https://ads.example/${title}.png`,
  });
/**
 * Called without titles, it builds a position with an empty ad list, which the "position without
 * ads" case relies on.
 */
const position = (name: string | undefined, ...titles: string[]) =>
  new Position({ name, ads: titles.map(ad) });
const group = (name: string | undefined, ...positions: Position[]) =>
  new Advertisement({ name, positions });

// Gives `Math.random` back after each case; a draw still pinned by the table below would make the
// counting test see one ad only.
afterEach(() => jest.restoreAllMocks());

describe('getRandomAd', () => {
  // Columns after the case name: the groups, the group name asked for, the position name asked
  // for, and the title expected. "category-post" contains "category", so it is chosen and the
  // search never goes on to a later group, even when the chosen one has no footer.
  test.each<[string, Advertisement[] | undefined, string, string, string | undefined]>([
    ['absent list', undefined, 'home', 'popup', undefined],
    ['empty list', [], 'home', 'popup', undefined],
    ['no matching group', [group('detail', position('footer', 'a'))], 'home', 'footer', undefined],
    ['group without positions', [group('home')], 'home', 'footer', undefined],
    ['no matching position', [group('home', position('header', 'a'))], 'home', 'footer', undefined],
    ['position without ads', [group('home', position('footer'))], 'home', 'footer', undefined],
    ['single ad', [group('home', position('footer', 'only'))], 'home', 'footer', 'only'],
    [
      'group name matched case-blind',
      [group('Home', position('Popup', 'p'))],
      'HOME',
      'popup',
      'p',
    ],
    [
      'first containing group only, even when a later one would answer',
      [
        group('category-post', position('header', 'cp')),
        group('category', position('footer', 'c')),
      ],
      'category',
      'footer',
      undefined,
    ],
    [
      'first containing group wins over an exact later match',
      [
        group('category-post', position('footer', 'cp')),
        group('category', position('footer', 'c')),
      ],
      'category',
      'footer',
      'cp',
    ],
    [
      'first containing position wins',
      [group('home', position('under_header', 'uh'), position('header', 'h'))],
      'home',
      'header',
      'uh',
    ],
    [
      'a group without a name is skipped',
      [group(undefined, position('footer', 'nameless')), group('home', position('footer', 'h'))],
      'home',
      'footer',
      'h',
    ],
    [
      'a position without a name is skipped',
      [group('home', position(undefined, 'nameless'), position('footer', 'f'))],
      'home',
      'footer',
      'f',
    ],
  ])('%s', (_case, ads, advertisementName, positionName, expected) => {
    // The `?.` turns "no ad" into an undefined title, so cases with and without an answer share
    // one check.
    expect(getRandomAd(ads, advertisementName, positionName)?.title).toBe(expected);
  });

  // The index is the draw times three, rounded down: 0.3333 gives 0.9999 and so 0, while 0.3334
  // gives 1.0002 and so 1. The pairs sit on both sides of each border, and 0.9999 gives 2.9997,
  // still the last index.
  test.each([
    [0, 'a'],
    [0.3333, 'a'],
    [0.3334, 'b'],
    [0.6666, 'b'],
    [0.6667, 'c'],
    [0.9999, 'c'],
  ])('a draw of %f over three ads picks %s', (draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const ads = [group('detail', position('footer', 'a', 'b', 'c'))];
    expect(getRandomAd(ads, 'detail', 'footer')?.title).toBe(expected);
  });

  test('each of three ads comes about a third of the time, with a fresh draw every call', () => {
    const ads = [group('detail', position('footer', 'a', 'b', 'c'))];
    const counts = new Map<string, number>();
    const draws = 30000;
    for (let i = 0; i < draws; i += 1) {
      // A call that returned no ad would be counted as 'none' and show up as a fourth key in the
      // check below.
      const title = getRandomAd(ads, 'detail', 'footer')?.title ?? 'none';
      counts.set(title, (counts.get(title) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['a', 'b', 'c']);
    for (const count of counts.values()) {
      // Binomial(30000, 1/3): the standard deviation is about 82, so 600 is over seven of them.
      expect(Math.abs(count - draws / 3)).toBeLessThan(600);
    }
  });
});
