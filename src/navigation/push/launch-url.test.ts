/*
 * Feeds launch URLs to `notifiedPostOf` and checks whether each names a post by id, a post by
 * slug, or nothing. The site roots are passed in by hand, so the results do not depend on the
 * configured ones. The real path and link parsing runs underneath, so a change to how links are
 * read in general can fail these cases too.
 */
import { notifiedPostOf } from './launch-url';

/**
 * Both roots say https, yet the http permalink below still matches: `launchUrlPrefixes` strips the
 * scheme and offers each host under both.
 */
const roots = ['https://kelvora.example', 'https://www.kelvora.example'];
const post = (id: number) => ({ screen: 'post', id });
const slug = (text: string) => ({ screen: 'post-slug', slug: text });

// Ids must come through exactly or not at all: 01120, -5 and the long run of nines give
// `undefined` rather than a trimmed or rounded number that could name another post.
test.each<[string, string, object | undefined]>([
  ['a plain permalink', 'https://kelvora.example/?p=1120', post(1120)],
  [
    'a plain permalink on the www host, with more query',
    'https://www.kelvora.example/?utm=push&p=7',
    post(7),
  ],
  ['a slug', 'https://kelvora.example/khmer-rice-prices/', slug('khmer-rice-prices')],
  [
    'a slug without its final slash, a fragment after it',
    'https://kelvora.example/rice#top',
    slug('rice'),
  ],
  [
    'a dated slug',
    'https://www.kelvora.example/2026/12/20/khmer-rice-prices/',
    slug('khmer-rice-prices'),
  ],
  // The day's archive reads as a slug, as a link does; no post id is taken from it.
  ['a day’s address', 'https://kelvora.example/2026/12/20/', slug('20')],
  [
    'a Khmer slug, encoded',
    'https://kelvora.example/%E1%9E%9F%E1%9F%92%E1%9E%9A%E1%9E%BC%E1%9E%9C/',
    slug('ស្រូវ'),
  ],
  ['the app’s own address', 'kelvora://post/1120', post(1120)],
  ['the app’s address of a post, with its slash', 'kelvora:///post/1120', post(1120)],
  ['an http permalink of the site', 'http://kelvora.example/?p=1120', post(1120)],
  ['the host in capitals', 'https://KELVORA.example/?p=1120', post(1120)],
  ['an id with a leading zero', 'https://kelvora.example/?p=01120', undefined],
  ['a signed id', 'https://kelvora.example/?p=-5', undefined],
  ['an id too large to be exact', 'https://kelvora.example/?p=99999999999999999999', undefined],
  ['a site section, not a post', 'https://kelvora.example/category/sport/', undefined],
  ['the app’s address of a category', 'kelvora://category/149', undefined],
  ['only a scheme and host', 'https://kelvora.example', undefined],
  ['only a scheme, host and slash', 'https://kelvora.example/', undefined],
  ['a foreign host', 'https://evil.example/?p=1120', undefined],
  ['a look-alike host', 'https://kelvora.example.evil.example/?p=1120', undefined],
  [
    'a backslash ending a foreign host',
    'https://evil.example\\@kelvora.example/?p=1120',
    undefined,
  ],
  [
    'the site as user name of a foreign host',
    'https://kelvora.example@evil.example/?p=1120',
    undefined,
  ],
  ['a javascript: address', 'javascript:alert(1)//?p=1120', undefined],
  ['a file: address', 'file:///?p=1120', undefined],
  ['an address that does not parse', 'not a url/?p=1120', undefined],
  ['an empty text', '', undefined],
])('%s', (_case, launchUrl, expected) => {
  // Deep equality tells the number 1120 from the text '1120', so the id has to arrive converted.
  expect(notifiedPostOf(launchUrl, roots)).toEqual(expected);
});

// Both values return before any parsing, whatever the roots are.
test('an absent launch URL names no post', () => {
  expect(notifiedPostOf(undefined, roots)).toBeUndefined();
  expect(notifiedPostOf(null, roots)).toBeUndefined();
});

// Only the scheme is stripped from a root, so port 8090 stays part of the prefix and the same host
// on 9999 does not match.
test('a local site with a port is the site, and only with its own port', () => {
  expect(notifiedPostOf('http://127.0.0.1:8090/?p=42', ['http://127.0.0.1:8090'])).toEqual(
    post(42),
  );
  expect(notifiedPostOf('http://127.0.0.1:9999/?p=42', ['http://127.0.0.1:8090'])).toBeUndefined();
});
