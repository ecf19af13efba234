/*
 * Converts raw search hits to records, singly and as a whole answer, and checks what is kept, what
 * counts as absent and which shapes are refused with which message. The cases start from `hit` or
 * from small literals, and nothing goes over the network.
 */
import { SearchResult } from '@/data/models/search-result';

// Shaped like an element of "/wp-json/wp/v2/search?context=embed".
const hit = {
  id: 1104,
  title: 'កីឡា &#8211; ជម្រើសជាតិកម្ពុជា',
  url: 'http://127.0.0.1:8090/news-1104/',
  type: 'post',
  subtype: 'post',
  _links: { self: [{ embeddable: true, href: 'http://127.0.0.1:8090/wp-json/wp/v2/posts/1104' }] },
};

describe('SearchResult', () => {
  test.each<[string, Record<string, unknown>, SearchResult]>([
    [
      'a hit as the site sends it (no "link") keeps its undecoded title',
      hit,
      new SearchResult({ id: 1104, title: 'កីឡា &#8211; ជម្រើសជាតិកម្ពុជា' }),
    ],
    [
      'a hit with a link',
      { id: 7, title: 't', link: 'http://127.0.0.1:8090/about-us/' },
      new SearchResult({ id: 7, title: 't', link: 'http://127.0.0.1:8090/about-us/' }),
    ],
    ['null and missing members are absent', { id: null, title: null }, new SearchResult({})],
  ])('%s', (_name, json, expected) => {
    expect(SearchResult.fromJson(json)).toEqual(expected);
  });

  // In the fourth row a good hit comes first, so one bad element is enough to fail the array and
  // no partial list comes back.
  test.each<[string, unknown, string]>([
    ['an "id" held as text', [{ ...hit, id: '1104' }], '"id" must be an integer, not string'],
    [
      'a "title" that is an object',
      [{ ...hit, title: { rendered: 'x' } }],
      '"title" must be a string, not object',
    ],
    ['a "link" that is a number', [{ ...hit, link: 3 }], '"link" must be a string, not number'],
    ['an element that is not an object', [hit, 'x'], 'a search hit must be an object, not string'],
    ['an object instead of an array', hit, 'a search answer must be an array, not object'],
  ])('%s fails the whole conversion', (_name, json, message) => {
    // Given an error object, toThrow compares the message, so the exact wording is pinned here.
    expect(() => SearchResult.fromJsons(json)).toThrow(new TypeError(message));
  });

  test('fromJsons keeps the order', () => {
    expect(SearchResult.fromJsons([{ id: 3 }, hit, { id: 1 }]).map((r) => r.id)).toEqual([
      3, 1104, 1,
    ]);
  });
});
