import { postIdFromLaunchUrl } from './launch-url';

const roots = ['https://kelvora.example', 'https://www.kelvora.example'];

test.each([
  ['a numeric last segment', 'https://kelvora.example/news/1120', 1120],
  ['a numeric segment before the final slash', 'https://www.kelvora.example/news/1120/', 1120],
  ['a query and fragment after the id', 'https://kelvora.example/1120?utm=push#top', 1120],
  ['the host in capitals', 'https://KELVORA.example/1120', 1120],
  ['a slug', 'https://kelvora.example/news/some-khmer-story/', undefined],
  ['digits mixed with letters', 'https://kelvora.example/1120abc', undefined],
  ['a signed number', 'https://kelvora.example/-5', undefined],
  ['only a scheme and host', 'https://kelvora.example', undefined],
  ['only a scheme, host and slash', 'https://kelvora.example/', undefined],
  ['a foreign host', 'https://evil.example/1120', undefined],
  ['a look-alike host', 'https://kelvora.example.evil.example/1120', undefined],
  ['a backslash ending a foreign host', 'https://evil.example\\@kelvora.example/1120', undefined],
  ['backslashes for slashes on the site', 'https:\\\\kelvora.example\\1120', 1120],
  [
    'the site as user name of a foreign host',
    'https://kelvora.example@evil.example/1120',
    undefined,
  ],
  ['a javascript: address', 'javascript:alert(1)//1120', undefined],
  ['a file: address', 'file:///1120', undefined],
  ['an address that does not parse', 'not a url/1120', undefined],
  ['an empty text', '', undefined],
  ['an id too large to be exact', 'https://kelvora.example/99999999999999999999', undefined],
])('%s', (_case, launchUrl, expected) => {
  expect(postIdFromLaunchUrl(launchUrl, roots)).toBe(expected);
});

test('an absent launch URL names no post', () => {
  expect(postIdFromLaunchUrl(undefined, roots)).toBeUndefined();
  expect(postIdFromLaunchUrl(null, roots)).toBeUndefined();
});

test('a local site with a port is the site', () => {
  expect(postIdFromLaunchUrl('http://127.0.0.1:8090/42/', ['http://127.0.0.1:8090'])).toBe(42);
  expect(
    postIdFromLaunchUrl('http://127.0.0.1:9999/42/', ['http://127.0.0.1:8090']),
  ).toBeUndefined();
});
