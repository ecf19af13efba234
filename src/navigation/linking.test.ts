/*
 * Pins the mapping between addresses and what the app shows, in both directions. Going in, a URL
 * loses its prefix, its path is read as a target, and the target travels as the splash screen's
 * link param; going out, the focused route of a root state is written as a path. The tables for
 * refused input matter as much as those for accepted input, since a value that fails its check
 * must open nothing. The picture cases depend on the configured site roots.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { Category } from '@/data/models/category';
import { Post } from '@/data/models/post';
import { wordpressPost } from '@/test-support/wordpress-post';

import { type LinkTarget, linkTargetFromPath, pathOfLinkTarget } from './link-target';
import { linkOfParams, pathOfState, pathOfUrl, siteLinkRoots, stateOfPath } from './linking';

/**
 * Holds what an unencoded query value would lose: "&" would end it, "#" would cut it off, and
 * "%20" would decode to a space, which the picture check refuses. Encoded, "%20" travels as
 * "%2520" and one decoding gives "%20" back.
 */
const picture = 'https://www.kelvora.example/wp-content/uploads/2026/12/a%20b&c=ក.jpg?w=960#x';

describe('an address read as what it names', () => {
  // Empty segments are dropped, so leading and trailing slashes make no difference. A "+" means a
  // space only in a query, which is why "/c++/" keeps its name. In "/2026/12/20/news-12/" the
  // three leading segments pass as year, month and day, and the last is the slug.
  test.each<[string, LinkTarget]>([
    ['/', { screen: 'tab', tab: 'home' }],
    ['', { screen: 'tab', tab: 'home' }],
    ['/bookmarks', { screen: 'tab', tab: 'bookmarks' }],
    ['search/', { screen: 'tab', tab: 'search' }],
    ['/post/12', { screen: 'post', id: 12 }],
    ['post/12/', { screen: 'post', id: 12 }],
    ['/post/12#comments', { screen: 'post', id: 12 }],
    ['/category/144', { screen: 'category', id: 144 }],
    ['/about', { screen: 'about' }],
    ['/settings', { screen: 'settings' }],
    [
      '/preview?src=https%3A%2F%2Fkelvora.example%2Fa.jpg',
      { screen: 'preview', src: 'https://kelvora.example/a.jpg' },
    ],
    [
      '/preview?w=1&src=https://www.kelvora.example/a.png',
      { screen: 'preview', src: 'https://www.kelvora.example/a.png' },
    ],
    // The site's own post addresses.
    ['/?p=65959', { screen: 'post', id: 65959 }],
    ['?p=7&preview=true', { screen: 'post', id: 7 }],
    ['/news-12/', { screen: 'post-slug', slug: 'news-12' }],
    ['/c++/', { screen: 'post-slug', slug: 'c++' }],
    ['/2026/12/20/news-12/', { screen: 'post-slug', slug: 'news-12' }],
    ['/%e1%9e%9f%e1%9f%92%e1%9e%9a%e1%9e%bc%e1%9e%9c/', { screen: 'post-slug', slug: 'ស្រូវ' }],
  ])('%j', (path, target) => {
    expect(linkTargetFromPath(path)).toEqual(target);
  });

  // Cases fail at different steps. "/post/%31%32" is refused because an id segment is matched
  // undecoded, and the twenty-digit id because it is no safe integer. "/post/12/13" falls through
  // to the slug rule, where "post" is not a four-digit year. "/2026/12/20/06/news-12/" has four
  // segments before its slug and three is the limit. "/news%2F12/" decodes to a slug with a slash
  // in it. The numeric hosts are well-formed addresses and fail only because they are none of the
  // site's hosts.
  test.each([
    // Ids are positive integers, written plainly.
    '/post/0',
    '/post/-3',
    '/post/012',
    '/post/1.5',
    '/post/1e3',
    '/post/12abc',
    '/post/%31%32',
    '/post/99999999999999999999',
    '/post',
    '/post/12/13',
    '/category/national',
    '/?p=abc',
    '/?p=',
    // The preview opens http(s) pictures only.
    '/preview',
    '/preview?src=',
    '/preview?src=javascript%3Aalert(1)',
    '/preview?src=data%3Aimage%2Fpng%3Bbase64%2CAAAA',
    '/preview?src=file%3A%2F%2F%2Fetc%2Fpasswd',
    '/preview?src=%2F%2Fevil.example%2Fa.jpg',
    '/preview?src=https%3A%2F%2F',
    '/preview?src=https%3A%2F%2Fkelvora.example%5C%40evil.example%2Fa.jpg',
    '/preview?src=https%3A%2F%2Fkel%0Avora.example%2Fa.jpg',
    '/preview?src=%E0%A4%A',
    '/preview?src=https%3A%2F%2Fk.example%2Fa%20b.jpg',
    // Pictures of the site's own hosts only: no tracker, nothing on the reader's network.
    '/preview?src=https%3A%2F%2Ftracker.example%2Fpixel.png%3Freader%3D42',
    '/preview?src=http%3A%2F%2F192.168.1.1%2Fapply.cgi%3Freboot%3D1',
    '/preview?src=http%3A%2F%2F2130706433%2Fx',
    '/preview?src=http%3A%2F%2F0x7f000001%2Fx',
    '/preview?src=https%3A%2F%2Fkelvora.example.evil.example%2Fa.jpg',
    '/preview?src=https%3A%2F%2Freader%40kelvora.example%2Fa.jpg',
    // Phones ask the https site for https pictures.
    '/preview?src=http%3A%2F%2Fkelvora.example%2Fa.jpg',
    // Site sections and app words are not post slugs.
    '/category/',
    '/tag/rice/',
    '/wp-content/uploads/a.jpg',
    '/preview/',
    '/2026/12/20/06/news-12/',
    '/abcd/news-12/',
    '/%E0%A4%A/',
    '/news%2012/',
    '/news%2F12/',
  ])('%j names nothing', (path) => {
    // Undefined, not the home target: the reader reports that nothing was named and leaves the
    // fallback to its caller.
    expect(linkTargetFromPath(path)).toBeUndefined();
  });

  test('every target reads back from its own address, its values encoded there', () => {
    const targets: LinkTarget[] = [
      { screen: 'tab', tab: 'home' },
      { screen: 'tab', tab: 'bookmarks' },
      { screen: 'tab', tab: 'search' },
      { screen: 'post', id: 12 },
      { screen: 'post-slug', slug: 'ស្រូវ&អង្ករ?' },
      { screen: 'category', id: 1 },
      { screen: 'about' },
      { screen: 'preview', src: picture },
    ];
    for (const target of targets) {
      const path = pathOfLinkTarget(target);
      // Of the punctuation that could split an address, only "/", "?" and "=" may appear bare. A
      // raw "&", "#", ":" or Khmer letter fails here, even if the path happened to read back
      // correctly.
      expect(path).toMatch(/^\/[A-Za-z0-9/%?=._~-]*$/);
      expect(linkTargetFromPath(path)).toEqual(target);
    }
  });
});

describe('the root state of an address', () => {
  test('the app always starts at the splash screen, which carries what the address names', () => {
    // Home is where the app lands anyway, so it adds no link param; another tab, as in the search
    // case below, does.
    expect(stateOfPath('/')).toEqual({ routes: [{ name: 'Splash' }] });
    expect(stateOfPath('/post/12')).toEqual({
      routes: [{ name: 'Splash', params: { link: { screen: 'post', id: 12 } } }],
    });
    expect(stateOfPath('/search')).toEqual({
      routes: [{ name: 'Splash', params: { link: { screen: 'tab', tab: 'search' } } }],
    });
  });

  test.each(['/post/0', '/preview?src=javascript:alert(1)', '/tag/x/'])(
    'a bad address %j starts at home',
    (path) => {
      // The same state as for "/": a refused address leaves no trace in the params for a later
      // step to open.
      expect(stateOfPath(path)).toEqual({ routes: [{ name: 'Splash' }] });
    },
  );
});

describe('the address of a root state', () => {
  const post = Post.fromDocument(wordpressPost(12));
  const category = Category.fromJson({ id: 144, count: 0, name: 'ព័ត៌មានអន្តរជាតិ' });
  // Puts the focus on the last route given: two routes make index 1. A case that needs the focus
  // elsewhere writes its state out by hand.
  const stack = (
    ...routes: { name: string; params?: object }[]
  ): PartialState<NavigationState> => ({
    index: routes.length - 1,
    routes,
  });

  // Only what identifies the screen reaches the address: savedCopy, ads and fade leave it
  // unchanged. The last case has index 0 with a second route above it, and must give "/search";
  // taking the last route instead would give "/about".
  test.each<[string, PartialState<NavigationState>, string]>([
    ['the splash screen', stack({ name: 'Splash' }), '/'],
    [
      'the splash screen with a link',
      stack({ name: 'Splash', params: { link: { screen: 'post', id: 12 } } }),
      '/post/12',
    ],
    ['the shell', stack({ name: 'App', params: { ads: [] } }), '/'],
    ['the home tab', stack({ name: 'App', params: { tab: 'home' } }), '/'],
    ['the bookmarks tab', stack({ name: 'App', params: { tab: 'bookmarks' } }), '/bookmarks'],
    ['the search tab', stack({ name: 'App', params: { tab: 'search' } }), '/search'],
    ['a post', stack({ name: 'App' }, { name: 'PostDetail', params: { post } }), '/post/12'],
    [
      "a post's saved copy",
      stack({ name: 'App' }, { name: 'PostDetail', params: { post, savedCopy: true } }),
      '/post/12',
    ],
    [
      'a category',
      stack({ name: 'App' }, { name: 'CategoryPost', params: { category, ads: [], fade: false } }),
      '/category/144',
    ],
    ['the about page', stack({ name: 'App' }, { name: 'AboutUs' }), '/about'],
    ['the settings', stack({ name: 'App' }, { name: 'Settings' }), '/settings'],
    [
      'a preview',
      stack(
        { name: 'App' },
        { name: 'ImagePreview', params: { image: 'https://k.example/a%20b.jpg?x=1&y' } },
      ),
      '/preview?src=https%3A%2F%2Fk.example%2Fa%2520b.jpg%3Fx%3D1%26y',
    ],
    [
      'the screen on top, not the last one',
      { index: 0, routes: [{ name: 'App', params: { tab: 'search' } }, { name: 'AboutUs' }] },
      '/search',
    ],
  ])('%s', (_name, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  // Params of the wrong shape leave only the route's bare word. "/post", "/category" and
  // "/preview" are refused by linkTargetFromPath, so opening such an address again starts at home.
  // The id "144" fails for being text, though its digits are fine.
  test.each<[string, PartialState<NavigationState>, string]>([
    ['a post without an id', stack({ name: 'PostDetail', params: { post: {} } }), '/post'],
    ['a post with id 0', stack({ name: 'PostDetail', params: { post: { id: 0 } } }), '/post'],
    [
      'a category with a text id',
      stack({ name: 'CategoryPost', params: { category: { id: '144' } } }),
      '/category',
    ],
    [
      'a preview of a picture that is not http(s)',
      stack({ name: 'ImagePreview', params: { image: 'data:image/png;base64,AAAA' } }),
      '/preview',
    ],
    [
      'a splash screen with a link of no known screen',
      stack({ name: 'Splash', params: { link: { screen: 'preferences' } } }),
      '/',
    ],
    ['a shell with an unknown tab', stack({ name: 'App', params: { tab: '../x' } }), '/'],
    ['an unknown route', stack({ name: 'Elsewhere' }), '/'],
    ['no routes', { routes: [] }, '/'],
  ])('%s: a path that opens nothing of it', (_name, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  // The link param is checked again when it is taken out, with the same limits as an address: a
  // positive id, an http(s) picture. The hand-over from the splash screen reads its target through
  // this function, so a bad param means nothing is opened.
  test('a link param is taken only when it is a target the app can open', () => {
    expect(linkOfParams({ link: { screen: 'post', id: 3 } })).toEqual({ screen: 'post', id: 3 });
    expect(linkOfParams({ link: { screen: 'post', id: -3 } })).toBeUndefined();
    expect(linkOfParams({ link: { screen: 'preview', src: 'javascript:x' } })).toBeUndefined();
    expect(linkOfParams({ link: 'post/3' })).toBeUndefined();
    expect(linkOfParams(undefined)).toBeUndefined();
  });
});

describe('deep links and site addresses', () => {
  // The second root is given as http on purpose, so the next test can see it come out as https.
  const prefixes = [
    'kelvora://',
    ...siteLinkRoots(['https://kelvora.example', 'http://www.kelvora.example']),
  ];

  test('the site roots are taken as https, whatever the build uses', () => {
    expect(prefixes).toEqual([
      'kelvora://',
      'https://kelvora.example',
      'https://www.kelvora.example',
    ]);
  });

  // The app's own scheme leaves a path without its leading slash, while a site root leaves the
  // slash in place; linkTargetFromPath accepts both. The prefix matches in any letter case. An
  // address that ends at its prefix gives "", which reads as home, and a query may follow the host
  // directly.
  test.each<[string, string]>([
    ['kelvora://post/12', 'post/12'],
    ['kelvora://settings', 'settings'],
    ['KELVORA://post/12', 'post/12'],
    ['kelvora://', ''],
    ['https://kelvora.example/?p=12', '/?p=12'],
    ['https://www.kelvora.example/news-12/', '/news-12/'],
    ['https://WWW.Kelvora.Example', ''],
    ['https://kelvora.example?p=3', '?p=3'],
  ])('%j has the path %j', (url, path) => {
    expect(pathOfUrl(url, prefixes)).toBe(path);
  });

  // Starting with a root's text is not enough: the host must end there, or "kelvora.examplex"
  // would pass as "kelvora.example". A root further along the URL doesn't count, plain http
  // matches no https root, and "kelvora:post/12" lacks the "//" of its prefix.
  test.each([
    'http://kelvora.example/?p=12',
    'https://kelvora.example.evil.example/?p=12',
    'https://kelvora.examplex/?p=12',
    'https://evil.example/https://kelvora.example/?p=12',
    'otherapp://post/12',
    'kelvora:post/12',
  ])('%j is none of the app’s', (url) => {
    // Undefined has to stay distinct from "", which is a match with an empty path and opens home.
    expect(pathOfUrl(url, prefixes)).toBeUndefined();
  });
});
