/*
 * Checks how the decoded ads document becomes nested `Advertisement`, `Position` and `Ad` records,
 * and which malformed input stops the reading. `Advertisement.fromJsons` hands each list down to
 * the level below, so every case enters at the top even when the value of interest sits in an ad.
 * Accepted documents are compared with records built by hand, rejected ones by their exact error
 * message.
 */
import { Ad } from '@/data/models/ads/ad';
import { Advertisement } from '@/data/models/ads/ads';
import { Position } from '@/data/models/ads/position';

/**
 * Serves both as JSON input and as the fields of the expected `Ad`, so all three members must come
 * through unchanged.
 */
const popupAd = {
  title: 'ការផ្តល់ជូនពិសេសចុងឆ្នាំ',
  link: 'https://example.org/ads/home-popup',
  mediaLink: 'http://127.0.0.1:8090/wp-content/uploads/ad-popup.png',
};

// Trimmed from the site's ads document.
const document = [
  {
    name: 'home',
    positions: [
      { name: 'popup', ads: [popupAd] },
      { name: 'header', ads: [] },
    ],
  },
  { name: 'detail', positions: [{ name: 'under_article', ads: [{ id: 9, mediaLink: 'm.png' }] }] },
];

describe('Advertisement.fromJsons', () => {
  test('reads the three levels in document order', () => {
    // The ad under `under_article` has an `id`, which is dropped, and lacks a title and link,
    // which read as empty texts.
    expect(Advertisement.fromJsons(document)).toEqual([
      new Advertisement({
        name: 'home',
        positions: [
          new Position({ name: 'popup', ads: [new Ad(popupAd)] }),
          new Position({ name: 'header', ads: [] }),
        ],
      }),
      new Advertisement({
        name: 'detail',
        positions: [
          new Position({
            name: 'under_article',
            ads: [new Ad({ title: '', link: '', mediaLink: 'm.png' })],
          }),
        ],
      }),
    ]);
  });

  // Absent values differ by member: a missing or null name stays undefined, a missing or null list
  // becomes an empty one, and an ad's missing or null texts become ''. A null group is accepted at
  // the document level only, where it reads like `{}`; the next table shows null refused inside
  // the inner lists.
  test.each<[string, unknown, Advertisement[]]>([
    ['an empty document', [], []],
    [
      'a group with only a name',
      [{ name: 'home' }],
      [new Advertisement({ name: 'home', positions: [] })],
    ],
    [
      'null "positions" and a position with only a name',
      [{ name: 'a', positions: null }, { positions: [{ name: 'footer' }] }],
      [
        new Advertisement({ name: 'a', positions: [] }),
        new Advertisement({ positions: [new Position({ name: 'footer', ads: [] })] }),
      ],
    ],
    [
      'a null group at the document level',
      [null],
      [new Advertisement({ name: undefined, positions: [] })],
    ],
    [
      'null names are absent, not empty',
      [{ name: null, positions: [{ name: null, ads: null }] }],
      [new Advertisement({ positions: [new Position({ ads: [] })] })],
    ],
    [
      'an empty ad and an ad of nulls read as empty texts',
      [{ name: 'x', positions: [{ name: 'p', ads: [{}, { title: null, link: null }] }] }],
      [
        new Advertisement({
          name: 'x',
          positions: [
            new Position({
              name: 'p',
              ads: [
                new Ad({ title: '', link: '', mediaLink: '' }),
                new Ad({ title: '', link: '', mediaLink: '' }),
              ],
            }),
          ],
        }),
      ],
    ],
    [
      'two groups of the same name are both kept',
      [{ name: 'home' }, { name: 'home', positions: [{ name: 'popup' }] }],
      [
        new Advertisement({ name: 'home', positions: [] }),
        new Advertisement({ name: 'home', positions: [new Position({ name: 'popup', ads: [] })] }),
      ],
    ],
  ])('%s', (_name, json, expected) => {
    const groups = Advertisement.fromJsons(json);
    expect(groups).toEqual(expected);
    // In the empty document both sides are undefined through `?.`, so that row needs no special
    // case.
    expect(groups[0]?.name).toBe(expected[0]?.name);
  });

  // The messages tell the levels apart by their owner. For a `title` of 5, the group reads its
  // positions, the position reads its ads, and the ad's reader reports '"title" of an ad must be a
  // string, not number'. Null and arrays are named as such, although `typeof` calls both "object".
  // The last row shows that a good group is not returned when a later one is bad.
  test.each<[string, unknown, string]>([
    [
      'a null element inside "ads"',
      [{ positions: [{ ads: [null] }] }],
      'an ad must be an object, not null',
    ],
    [
      'a null element inside "positions"',
      [{ positions: [null] }],
      'a position must be an object, not null',
    ],
    [
      'a text element at the document level',
      ['home'],
      'an advertisement group must be an object, not string',
    ],
    [
      'an array element at the document level',
      [[]],
      'an advertisement group must be an object, not array',
    ],
    [
      'a "title" given as a number',
      [{ positions: [{ ads: [{ title: 5 }] }] }],
      '"title" of an ad must be a string, not number',
    ],
    [
      'a "mediaLink" that is an object',
      [{ positions: [{ ads: [{ mediaLink: {} }] }] }],
      '"mediaLink" of an ad must be a string, not object',
    ],
    [
      'a group "name" that is a number',
      [{ name: 1 }],
      '"name" of a group must be a string, not number',
    ],
    [
      'a position "name" that is an array',
      [{ positions: [{ name: [] }] }],
      '"name" of a position must be a string, not array',
    ],
    [
      '"positions" given as a string',
      [{ name: 'home', positions: 'popup' }],
      '"positions" must be an array, not string',
    ],
    [
      '"ads" given as an object',
      [{ positions: [{ ads: {} }] }],
      '"ads" must be an array, not object',
    ],
    [
      'a good group followed by a bad one',
      [{ name: 'home' }, { name: 2 }],
      '"name" of a group must be a string, not number',
    ],
  ])('%s fails the whole reading', (_name, json, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // match a part of it.
    expect(() => Advertisement.fromJsons(json)).toThrow(new TypeError(message));
  });
});
