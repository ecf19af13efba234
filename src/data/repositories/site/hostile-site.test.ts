// What the site's repositories give for every way a hostile or broken site can answer, through
// the real client against a loopback server: the records, an empty list, no post, or the
// operation's own failure; and, for the ads document, what is left in the store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type RequestListener } from 'node:http';

import { requestTimeoutMs, startAdsTimeoutMs } from '@/config/settings';
import { DateTimeConverter, khmerDateOrEmpty } from '@/core/datetime';
import { htmlUnescape } from '@/core/html-unescape';
import { createHttpClient } from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { Advertisement } from '@/data/models/ads/ads';
import { Post } from '@/data/models/post';
import { SearchResult } from '@/data/models/search-result';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { SearchRepositoryImpl } from '@/data/repositories/site/search-repository';
import { startServer, type TestServer } from '@/test-support/http-server';
import { holdTimers } from '@/test-support/held-timers';
import { freshStore, storeWritesSettled } from '@/test-support/platform-store';
import { siteClient } from '@/test-support/test-site';
import { withEmbedded, wordpressPost, type PostDocument } from '@/test-support/wordpress-post';
import { logSink } from '@/core/log';

// Jest hoists this call above the imports, so the ads repository is loaded with the mocked class.
// The answer to "is there a connection" then comes from the test and not from the machine it runs
// on.
jest.mock('@/core/network/internet-connection');
/**
 * Taken from the prototype because each `AdsRepositoryImpl` creates its own `InternetConnection`,
 * and a test has no other hold on that instance.
 */
const checkConnectivity = jest.mocked(InternetConnection.prototype.checkConnectivity);

const utf8Json = 'application/json; charset=UTF-8';
const adsPath = '/wp-content/themes/flex-mag/js/ads.json';
const utf8 = (text: string): Buffer => Buffer.from(text, 'utf8');
// Node's "latin1" is ISO-8859-1 proper: one byte, one code point.
const latin1Reading = (text: string): string => utf8(text).toString('latin1');

// The copy an earlier start kept; only an answer the ads repository reads may replace it.
const oldCopy = '[{"name":"category","positions":[{"name":"header","ads":[]}]}]';
/**
 * Its single group is named `category`, while a fresh answer gives `home` and `detail`, so a
 * result read from the store cannot be mistaken for a fetched one.
 */
const oldCopyRecords = Advertisement.fromJsons(JSON.parse(oldCopy));

type Cause = 'SyntaxError' | 'TypeError' | 'FetchError' | 'HttpStatusError' | 'TimeoutError';

/** One operation of a repository that asks the site, and how it answers. */
interface SiteOperation {
  name: string;
  /**
   * Takes the base address on each run, since the refused-connection test uses a port of its own
   * instead of the shared server's.
   */
  run(base: string): Promise<unknown>;
  /** A body this operation reads, with `title` as the text of its first record. */
  body(title?: string): string;
  /** The ids (posts, hits) or group names (ads) of a result, for comparing. */
  summary(result: unknown): unknown;
  /** What `summary` gives for `body()`. */
  expected: unknown;
  /** Its result for a status other than 200. */
  empty: unknown;
  /** The text of the first record of a result. */
  firstTitle(result: unknown): string | undefined;
  /**
   * Each repository reports failure in its own way: a fixed message, the failure's own text, or
   * the underlying error itself. Keeping the check with the operation lets one test run over all
   * of them.
   */
  expectFailure(result: Promise<unknown>, cause: Cause): Promise<void>;
}

let log: jest.SpyInstance;
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

const postIds = (result: unknown): number[] => (result as Post[]).map((post) => post.id);

/**
 * The message is the same whatever went wrong, so the kind of failure can be read only from the
 * log. The last line is the one to look at, because a trace line may come before it; an error
 * turned into a string starts with its name, as in `TypeError: `.
 */
async function expectPostFailure(result: Promise<unknown>, cause: Cause): Promise<void> {
  await expect(result).rejects.toHaveProperty('message', 'Could not load posts');
  expect(logged().at(-1)).toMatch(new RegExp(`^${cause}: `));
}

/** Post 1120, its title `title` when one is given. */
const titled = (title?: string) => wordpressPost(1120, { title });
/**
 * Only the first post takes the given title; the second keeps the fixture's, and the two ids give
 * the expected `[1120, 1118]`.
 */
const postList = (title?: string): string => JSON.stringify([titled(title), wordpressPost(1118)]);

const ad = (title: string) => ({
  title,
  link: 'https://ads.example/promo',
  mediaLink: 'http://127.0.0.1:8090/wp-content/uploads/ad.png',
});

/** An operation that reads a page of the post list. */
const listOperation = (name: string, run: (posts: PostRepositoryImpl) => Promise<Post[]>) => ({
  name,
  // Creates a repository for each run, so nothing held by one instance can carry over into a
  // second run of the same test.
  run: (base: string) => run(new PostRepositoryImpl(siteClient(base))),
  body: postList,
  summary: postIds,
  expected: [1120, 1118],
  empty: [],
  firstTitle: (result: unknown) => (result as Post[])[0]?.title,
  expectFailure: expectPostFailure,
});

/**
 * The order of these entries matters: they are unpacked by position below, and a new one placed
 * anywhere but at the end would shift the names.
 */
const operations: SiteOperation[] = [
  listOperation('getPosts', (posts) => posts.getPosts(1)),
  listOperation('getPostsByCategory', (posts) => posts.getPostsByCategory(149, 2)),
  {
    name: 'getPost',
    run: (base) => new PostRepositoryImpl(siteClient(base)).getPost(1120),
    body: (title) => JSON.stringify(titled(title)),
    // `undefined` stays `undefined` here, so "no post" can be told from a post; a found post
    // becomes a list of one id to match `expected`.
    summary: (result) => (result === undefined ? undefined : [(result as Post).id]),
    expected: [1120],
    empty: undefined,
    firstTitle: (result) => (result as Post).title,
    expectFailure: expectPostFailure,
  },
  {
    name: 'search',
    run: (base) => new SearchRepositoryImpl(siteClient(base)).search('កម្ពុជា'),
    body: (title = 'កម្ពុជា &#8211; ព័ត៌មាន') =>
      JSON.stringify([
        { id: 1104, title, url: 'http://127.0.0.1:8090/1104/', type: 'post', subtype: 'post' },
        { id: 2, title: 'About', link: 'http://127.0.0.1:8090/about-us/', type: 'page' },
      ]),
    summary: (result) => (result as SearchResult[]).map((hit) => hit.id),
    expected: [1104, 2],
    empty: [],
    firstTitle: (result) => (result as SearchResult[])[0]?.title,
    // Looks at the rejection alone and not at the log, unlike the post operations, whose message
    // hides the kind of failure.
    async expectFailure(result, cause) {
      // The search screen shows the caught failure's own text.
      await expect(result).rejects.toThrow(new RegExp(`^${cause}: `));
    },
  },
  {
    name: 'fetchAds',
    // The ads repository asks for one complete address, so the path is joined to the base here,
    // with a plain client in place of the site client.
    run: (base) => new AdsRepositoryImpl(createHttpClient(), base + adsPath).fetchAds(),
    body: (title = 'ការផ្តល់ជូនពិសេស') =>
      JSON.stringify([
        { name: 'home', positions: [{ name: 'popup', ads: [ad(title)] }] },
        { name: 'detail', positions: [] },
      ]),
    summary: (result) => (result as Advertisement[]).map((group) => group.name),
    expected: ['home', 'detail'],
    empty: [],
    firstTitle: (result) => (result as Advertisement[])[0]?.positions[0]?.ads[0]?.title,
    async expectFailure(result, cause) {
      // No message of its own: the splash screen logs the underlying error and goes on.
      await expect(result).rejects.toHaveProperty('name', cause);
    },
  },
];
/**
 * The second entry, `getPostsByCategory`, is skipped. These names hold the same objects as the
 * table, and the helpers below rely on that: checks such as `operation !== fetchAds` compare by
 * identity, so a copied entry would be treated as the wrong operation.
 */
const [getPosts, , getPost, search, fetchAds] = operations as [
  SiteOperation,
  SiteOperation,
  SiteOperation,
  SiteOperation,
  SiteOperation,
];

let server: TestServer;
/**
 * The server looks this variable up on each request, so a test changes the site's behaviour by
 * assigning it, even between two requests, while one server runs for the whole suite.
 */
let handle: RequestListener;
let requests: string[];

beforeAll(async () => {
  server = await startServer((request, response) => {
    requests.push(request.url ?? '');
    handle(request, response);
  });
});

afterAll(() => server.close());

// The store is emptied first and the old copy written after it, straight to the disk layer, so a
// test begins as a new start that finds a copy from an earlier one. In the other order the copy
// would be wiped.
beforeEach(async () => {
  requests = [];
  // Until a test sets its own answer, requests get a 500, so a forgotten handler shows as a
  // failure and not as data left from the test before.
  handle = (_request, response) => response.writeHead(500).end();
  await freshStore();
  await AsyncStorage.setItem('ads', oldCopy);
  // The connection must read as present: with a stored copy and no connection, `fetchAds` returns
  // the copy without asking the server, and the tests of its answers would exercise nothing.
  checkConnectivity.mockReset().mockResolvedValue(true);
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * With no `contentType` the header is left out altogether rather than sent empty, which the
 * decoding tests need for their case without a Content-Type.
 */
function answer(status: number, body: string | Buffer, contentType?: string): RequestListener {
  return (_request, response) => {
    response.writeHead(status, contentType === undefined ? {} : { 'Content-Type': contentType });
    response.end(body);
  };
}

/**
 * After a run of `operation`: for the ads document, the copy in memory is `copy`, and on disk
 * `onDisk`, the same unless given.
 */
async function expectAdsCopy(
  operation: SiteOperation,
  copy: string = oldCopy,
  onDisk: string = copy,
): Promise<void> {
  // Does nothing for the other operations, so the shared tests can call it after any run without a
  // condition of their own.
  if (operation !== fetchAds) return;
  // `fetchAds` resolves before its disk write has finished. Reading the disk without this wait
  // could still find the old text after a successful fetch, or miss a write that should not have
  // happened.
  await storeWritesSettled();
  expect(await AsyncStorage.getItem('ads')).toBe(onDisk);
  await expect(Preference.getItem('ads')).resolves.toBe(copy);
}

describe('bodies', () => {
  // Seven Khmer characters of three bytes each and seven bytes of tags make 28 bytes, and 200,000
  // repeats come to about 5.6 million bytes.
  const bigHtml = `<html><body>${'<p>ព័ត៌មាន</p>'.repeat(200_000)}</body></html>`;

  // The cause follows from where reading stops. Text that `JSON.parse` rejects gives a
  // `SyntaxError`; text that parses to the wrong kind, such as `null`, `1120` or a string with the
  // real answer inside it, gives a `TypeError` from the type checks. Half a body falls in the
  // first group, because its outer bracket is never closed; `slice` drops the fraction when the
  // length is odd.
  describe.each<[string, (operation: SiteOperation) => string, Cause]>([
    [
      'a body that is not JSON',
      () => '<html><body>Error establishing a database connection',
      'SyntaxError',
    ],
    ['an empty body', () => '', 'SyntaxError'],
    [
      'a body cut off in the middle',
      (operation) => operation.body().slice(0, operation.body().length / 2),
      'SyntaxError',
    ],
    ['a body of more than 5 MB of HTML', () => bigHtml, 'SyntaxError'],
    ['JSON null', () => 'null', 'TypeError'],
    ['a JSON number', () => '1120', 'TypeError'],
    [
      'a JSON string holding the answer',
      (operation) => JSON.stringify(operation.body()),
      'TypeError',
    ],
  ])('a 200 answer with %s', (_name, body, cause) => {
    // The old ads copy has to survive each of these bodies: the document is parsed before it is
    // kept, so a throw comes before the store is touched.
    test.each(operations)('fails $name with its own failure', async (operation) => {
      handle = answer(200, body(operation), utf8Json);
      await operation.expectFailure(operation.run(server.url), cause);
      await expectAdsCopy(operation);
      // A failure's trace names the failure, never the body it came from.
      expect(logged().every((line) => line.length < 500)).toBe(true);
    });
  });

  describe('JSON of the wrong kind in a post document fails the whole page and the post', () => {
    // Takes a change to the `_embedded` object and gives back a change to the whole document, so
    // the rows about embedded members have the same shape as those about top-level ones.
    const embedded =
      (change: (e: Record<string, unknown>) => Record<string, unknown>) =>
      (document: PostDocument) =>
        withEmbedded(document, change);
    // Each row breaks one thing in an otherwise good post, so a failure can be put down to that
    // member. Rows that replace the whole post, such as `null` or a text, ignore the document they
    // are given.
    test.each<[string, (document: PostDocument) => unknown]>([
      ['a null post', () => null],
      ['a post that is a text', () => 'news-1120'],
      ['a post that is an array', (document) => [document]],
      ['"id" a string', (document) => ({ ...document, id: '1120' })],
      ['"id" a fraction', (document) => ({ ...document, id: 1120.5 })],
      ['"id" null', (document) => ({ ...document, id: null })],
      ['"title" a text, not an object', (document) => ({ ...document, title: 'ព័ត៌មាន' })],
      ['"title" null', (document) => ({ ...document, title: null })],
      ['"title.rendered" a number', (document) => ({ ...document, title: { rendered: 5 } })],
      ['"content" an array', (document) => ({ ...document, content: [] })],
      ['"content.rendered" an object', (document) => ({ ...document, content: { rendered: {} } })],
      ['"link" a number', (document) => ({ ...document, link: 1120 })],
      ['"date" a number', (document) => ({ ...document, date: 20201220 })],
      ['"modified" an array', (document) => ({ ...document, modified: ['2026'] })],
      ['"categories" an object', (document) => ({ ...document, categories: { 0: 1 } })],
      ['"categories" null', (document) => ({ ...document, categories: null })],
      ['a category id a string', (document) => ({ ...document, categories: [1, '144'] })],
      ['a null category id', (document) => ({ ...document, categories: [1, null] })],
      ['"_embedded" a text', (document) => ({ ...document, _embedded: 'author' })],
      ['"_embedded" an array', (document) => ({ ...document, _embedded: [] })],
      ['"_embedded.author" an object', embedded((e) => ({ ...e, author: { name: 'សុខ' } }))],
      ['"_embedded.author" missing', embedded(({ author: _author, ...e }) => e)],
      ['a null embedded author', embedded((e) => ({ ...e, author: [null] }))],
      ['an author "name" a number', embedded((e) => ({ ...e, author: [{ name: 2 }] }))],
      ['"wp:term" an object', embedded((e) => ({ ...e, 'wp:term': { 0: [] } }))],
      ['a null taxonomy in "wp:term"', embedded((e) => ({ ...e, 'wp:term': [null] }))],
      ['a null category term', embedded((e) => ({ ...e, 'wp:term': [[null]] }))],
      ['a term "name" a number', embedded((e) => ({ ...e, 'wp:term': [[{ name: 1 }]] }))],
      ['"wp:featuredmedia" an object', embedded((e) => ({ ...e, 'wp:featuredmedia': {} }))],
      ['a null featured medium', embedded((e) => ({ ...e, 'wp:featuredmedia': [null] }))],
      [
        'a "source_url" a number',
        embedded((e) => ({ ...e, 'wp:featuredmedia': [{ source_url: 1119 }] })),
      ],
    ])('%s', async (_name, change) => {
      // In the list answer the bad post comes second, after a good 1120. The page must still fail:
      // a reader that skipped the bad entry and returned `[1120]` would not pass.
      const bad = change(wordpressPost(1118));
      handle = (request, response) => {
        // The address of a single post goes on after `posts/` with its id, which tells it from the
        // list address. One handler can therefore serve the same bad document to both operations,
        // bare for one and inside a list for the other.
        const single = request.url?.startsWith('/wp-json/wp/v2/posts/') === true;
        const body = single ? JSON.stringify(bad) : JSON.stringify([wordpressPost(1120), bad]);
        answer(200, body, utf8Json)(request, response);
      };
      for (const operation of [getPosts, getPost]) {
        await operation.expectFailure(operation.run(server.url), 'TypeError');
      }
    });

    // The post itself is good here; only the missing array around it makes the answer wrong.
    test('a page that is one post document, not a list, fails', async () => {
      handle = answer(200, JSON.stringify(wordpressPost(1120)), utf8Json);
      await getPosts.expectFailure(getPosts.run(server.url), 'TypeError');
    });
  });

  test.each<[string, unknown]>([
    ['an answer that is one hit, not a list', { id: 1104, title: 'x' }],
    ['a null hit', [{ id: 1 }, null]],
    ['a hit that is a text', [{ id: 1 }, 'hit']],
    ['a hit that is a list', [[{ id: 1 }]]],
    ['an "id" that is a string', [{ id: '1104' }]],
    ['an "id" that is a fraction', [{ id: 1104.5 }]],
    ['a "title" that is a number', [{ id: 1104, title: 1104 }]],
    ['a "title" that is an object', [{ id: 1104, title: { rendered: 'x' } }]],
    ['a "link" that is a list', [{ id: 1104, link: ['http://127.0.0.1:8090/'] }]],
  ])("a search answer with %s fails with the checker's text", async (_name, json) => {
    // The rows put the faulty value at different depths: the answer itself, one hit among good
    // ones, or one member of a hit. Each must reject with a `TypeError` and not give a shorter
    // list.
    handle = answer(200, JSON.stringify(json), utf8Json);
    await search.expectFailure(search.run(server.url), 'TypeError');
  });

  // Read whole before it is kept: whatever level is wrongly typed, the good copy stays for the
  // next offline start.
  test.each<[string, unknown]>([
    ['a document that is an object', { name: 'home', positions: [] }],
    ['a group that is a text', ['home']],
    ['a group "name" that is a number', [{ name: 5 }]],
    ['"positions" that is an object', [{ name: 'home', positions: { name: 'popup' } }]],
    ['a null position', [{ name: 'home', positions: [null] }]],
    ['a position "name" that is a list', [{ positions: [{ name: ['popup'] }] }]],
    ['"ads" that is a text', [{ positions: [{ name: 'popup', ads: 'ad.png' }] }]],
    ['a null ad', [{ positions: [{ name: 'popup', ads: [null] }] }]],
    ['an ad "title" that is a number', [{ positions: [{ ads: [{ title: 7 }] }] }]],
    [
      'an ad "link" that is a number',
      [{ name: 'home', positions: [{ name: 'header', ads: [{ title: 'x', link: 5 }] }] }],
    ],
    ['an ad "link" that is a list', [{ positions: [{ ads: [{ link: ['https://x/'] }] }] }]],
    ['an ad "mediaLink" that is an object', [{ positions: [{ ads: [{ mediaLink: {} }] }] }]],
  ])('an ads document with %s fails and leaves the good copy', async (_n, json) => {
    handle = answer(200, JSON.stringify(json), utf8Json);
    await fetchAds.expectFailure(fetchAds.run(server.url), 'TypeError');
    // Checks memory as well as disk, since `keep` writes the memory copy first; a document stored
    // too early would show there even if the disk still held the old text.
    await expectAdsCopy(fetchAds, oldCopy);
    // What the detail screen then reads: the old copy.
    const cached = new AdsRepositoryImpl(createHttpClient(), server.url + adsPath).getCachedAds();
    // Asks a new repository instance, so the records can come only from the store and not from
    // anything the failed fetch left in the first one.
    await expect(cached).resolves.toEqual(oldCopyRecords);
  });

  describe('big answers are read whole', () => {
    // The tags take 3 and 4 characters, so 49,993 letters bring the text to exactly 50,000.
    const longBody = `<p>${'ក'.repeat(49_993)}</p>`;
    // Each repeat is 22 bytes, seven Khmer characters of three bytes and a space, so one body is
    // about 528,000 bytes and ten of them pass five million.
    const bigContent = `<p>${'ព័ត៌មាន '.repeat(24_000)}</p>`;
    // The ids run down from 2000 to 1991, so comparing them shows that order is kept as well as
    // count.
    const bigIds = Array.from({ length: 10 }, (_, index) => 2000 - index);
    const bigPage = bigIds.map((id) => ({
      ...wordpressPost(id),
      content: { rendered: bigContent },
    }));
    const hundredIds = Array.from({ length: 100 }, (_, index) => 1200 - index);
    // The index at the end makes each title different, so a lost, repeated or swapped hit changes
    // the compared list.
    const bigSearch = Array.from({ length: 100 }, (_, index) => ({
      id: index + 1,
      title: `${'ស្វែងរក '.repeat(6_000)}${index}`,
    }));
    // Most of the size sits in the long title: 16 characters of three bytes, 60 times over, is
    // 2,880 bytes, and 2,000 positions bring that to about 5.8 million. The short second ad in
    // each position carries the index.
    const bigAds = [
      {
        name: 'home',
        positions: Array.from({ length: 2_000 }, (_, index) => ({
          name: `p${index}`,
          ads: [ad('ការផ្តល់ជូនពិសេស'.repeat(60)), ad(`${index}`)],
        })),
      },
    ];

    test.each<[string, SiteOperation, string, (result: unknown) => void]>([
      [
        'a page of 100 posts',
        getPosts,
        JSON.stringify(hundredIds.map((id) => wordpressPost(id))),
        (result) => {
          expect(postIds(result)).toEqual(hundredIds);
        },
      ],
      [
        'a 5 MB page of ten posts',
        getPosts,
        JSON.stringify(bigPage),
        (result) => {
          expect(postIds(result)).toEqual(bigIds);
          expect((result as Post[]).every((post) => post.content === bigContent)).toBe(true);
        },
      ],
      [
        'a post body of 50,000 characters',
        getPost,
        JSON.stringify({ ...wordpressPost(1120), content: { rendered: longBody } }),
        (result) => {
          expect(longBody).toHaveLength(50_000);
          expect((result as Post).content).toBe(longBody);
        },
      ],
      [
        'a 5 MB search answer of 100 hits',
        search,
        JSON.stringify(bigSearch),
        (result) => {
          expect((result as SearchResult[]).map((hit) => hit.title)).toEqual(
            bigSearch.map((hit) => hit.title),
          );
        },
      ],
      [
        'a 5 MB ads document',
        fetchAds,
        JSON.stringify(bigAds),
        (result) => {
          expect((result as Advertisement[])[0]?.positions).toHaveLength(2_000);
        },
      ],
    ])('%s', async (name, operation, body, check) => {
      // The row's name switches this check on, so a row that claims 5 MB is held to it. The size
      // is measured in encoded bytes, because a Khmer character counts once in a string's length
      // but takes three bytes when sent.
      if (name.includes('5 MB')) expect(utf8(body).length).toBeGreaterThan(5_000_000);
      handle = answer(200, utf8(body), utf8Json);
      check(await operation.run(server.url));
      // A document too big to read back from the store is used for this run only.
      await expectAdsCopy(operation, body, oldCopy);
    });
  });
});

describe('statuses', () => {
  // Keyed by status. Only the text of the 400 entry changes an outcome: its code is what marks a
  // page past the end of a list.
  const wordpressErrors: Record<number, string> = {
    400: '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}',
    401: '{"code":"rest_not_logged_in","message":"You are not currently logged in.","data":{"status":401}}',
    403: '{"code":"rest_forbidden","message":"Sorry, you are not allowed to do that.","data":{"status":403}}',
    404: '{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}',
    500: '{"code":"internal_server_error","message":"<p>There has been a critical error on this website.</p>","data":{"status":500},"additional_errors":[]}',
    503: '<!DOCTYPE html><html><head><title>Maintenance</title></head><body>Briefly unavailable for scheduled maintenance. Check back in a minute.</body></html>',
  };
  // Six statuses with three bodies each make 18 cases, and each runs against all five operations.
  // The good body is included to show that the status decides: readable records under a 500 must
  // not be returned.
  const cases = [400, 401, 403, 404, 500, 503].flatMap(
    (status) =>
      [
        [
          status,
          'a WordPress error body',
          (_operation: SiteOperation) => wordpressErrors[status] ?? '',
        ],
        [status, 'no body', () => ''],
        [status, 'the body of a good answer', (operation: SiteOperation) => operation.body()],
      ] as [number, string, (operation: SiteOperation) => string][],
  );

  describe.each(cases)('status %i with %s', (status, _body, body) => {
    test.each(operations)('$name gives its empty result or its failure', async (operation) => {
      const text = body(operation);
      // The 503 goes out as HTML, whichever of the three bodies it carries; the others are
      // labelled as JSON.
      handle = answer(status, text, status === 503 ? 'text/html; charset=UTF-8' : utf8Json);
      await expectStatusOutcome(operation, status, text);
    });
  });

  // The last column names the outcome and picks the branch below. `records` means the redirect led
  // to a good answer, `empty` that it ended at a 404, `no Location` that there was nowhere to go,
  // and `fails` that it never ended.
  describe.each<
    [
      string,
      (operation: SiteOperation) => RequestListener,
      'records' | 'empty' | 'no Location' | 'fails',
    ]
  >([
    ['301 to another path of the site', (op) => redirectTo(301, '/moved', op), 'records'],
    ['302 to another path of the site', (op) => redirectTo(302, '/moved', op), 'records'],
    ['302 to a path that answers 404', (op) => redirectTo(302, '/gone', op), 'empty'],
    ['302 without a Location', () => answer(302, ''), 'no Location'],
    [
      '302 to itself, for ever',
      () => (request, response) => {
        // Sends the request back to its own address, so the chain ends only when fetch reaches its
        // limit on redirects and rejects.
        response.writeHead(302, { Location: request.url ?? '/' }).end();
      },
      'fails',
    ],
  ])('a redirect, %s', (_name, listener, outcome) => {
    // The run is started once, before the branches, and its promise is handed on, so each outcome
    // is judged on the same chain of requests.
    test.each(operations)('$name follows it as fetch does', async (operation) => {
      handle = listener(operation);
      const result = operation.run(server.url);
      if (outcome === 'fails') {
        await operation.expectFailure(result, 'FetchError');
        await expectAdsCopy(operation);
      } else if (outcome === 'empty') {
        // Passes the running promise along. Left out, the helper's default would start a second
        // run and the first one's rejection would go unhandled.
        await expectStatusOutcome(operation, 404, '', result);
      } else if (outcome === 'no Location') {
        // With no address to follow, the 302 itself comes back as the response, so it is judged
        // like any other status that is not 200.
        await expectStatusOutcome(operation, 302, '', result);
      } else {
        expect(operation.summary(await result)).toEqual(operation.expected);
        // Exactly two requests, the original and the one it was sent to. The second must be the
        // first address with `/moved` in front, which shows that the query came along too.
        expect(requests).toHaveLength(2);
        expect(requests[1]).toBe(`/moved${requests[0]}`);
        await expectAdsCopy(operation, operation.body());
      }
    });
  });
});

/**
 * An answer that is not a 200 is a failure, except where it says the thing asked for is not
 * there: a page past the last one ends a list, an unknown id is no post. The ads document
 * gives no ads.
 */
async function expectStatusOutcome(
  operation: SiteOperation,
  status: number,
  body: string,
  result: Promise<unknown> = operation.run(server.url),
): Promise<void> {
  // True for the two operations that read a page of posts, found by ruling out the other three; a
  // new entry in the table would count as a list unless it is ruled out here as well.
  const isList = operation !== getPost && operation !== search && operation !== fetchAds;
  // For example, `getPosts` with a 400 is empty when the body carries the page-number code, but
  // fails when the same status has no body. `getPost` is empty on a 404 alone, `search` always
  // fails, and `fetchAds` gives an empty list for any of these statuses.
  const empty =
    operation === fetchAds ||
    (operation === getPost && status === 404) ||
    (isList && status === 400 && body.includes('"rest_post_invalid_page_number"'));
  if (empty) await expect(result).resolves.toEqual(operation.empty);
  else await operation.expectFailure(result, 'HttpStatusError');
  // Whatever the outcome, the old copy stays: `fetchAds` returns its empty list before it reaches
  // the step that stores the text.
  await expectAdsCopy(operation);
}

function redirectTo(status: number, prefix: string, operation: SiteOperation): RequestListener {
  return (request, response) => {
    const path = request.url ?? '/';
    // A path that already carries a prefix gets its final answer. Without these two checks the
    // listener would put the prefix on again and again, and the chain would not end.
    if (path.startsWith('/moved/')) {
      answer(200, operation.body(), utf8Json)(request, response);
    } else if (path.startsWith('/gone/')) {
      answer(404, '{"code":"rest_no_route","data":{"status":404}}', utf8Json)(request, response);
    } else {
      response.writeHead(status, { Location: prefix + path }).end();
    }
  };
}

describe('transport', () => {
  // Lets the system choose a port by opening a server, then closes it so that nothing listens
  // there. The number is read after the last colon, since the scheme has a colon of its own.
  async function freePort(): Promise<number> {
    const probe = await startServer(() => undefined);
    await probe.close();
    return Number(probe.url.slice(probe.url.lastIndexOf(':') + 1));
  }

  test.each(operations)(
    'connection refused: $name fails, then works once the site is back',
    async (operation) => {
      const port = await freePort();
      const base = `http://127.0.0.1:${port}`;

      // A refused connection is not a timeout, so `fetchAds` rethrows it even though a stored copy
      // exists; only a slow answer or a missing connection falls back to the copy.
      await operation.expectFailure(operation.run(base), 'FetchError');
      await expectAdsCopy(operation);

      // Listens on the very port that was just refused, so the second run uses the same address
      // and differs only in that someone answers.
      const back = createServer((_request, response) => {
        response.writeHead(200, { 'Content-Type': utf8Json }).end(operation.body());
      });
      await new Promise<void>((listening) => back.listen(port, '127.0.0.1', listening));
      try {
        expect(operation.summary(await operation.run(base))).toEqual(operation.expected);
        await expectAdsCopy(operation, operation.body());
      } finally {
        // `close` calls back only once the open connections have ended, and a kept-alive one could
        // hold it up, so they are cut first. The `finally` frees the port even when an expectation
        // fails.
        back.closeAllConnections();
        await new Promise((closed) => back.close(closed));
      }
    },
  );

  test.each(operations)('reset in the middle of the body: $name fails', async (operation) => {
    // Sent chunked: jest's fetch (node-fetch 2) never settles a body cut short of its
    // Content-Length, where the platforms' fetch fails it.
    handle = (_request, response) => {
      response.writeHead(200, { 'Content-Type': utf8Json });
      const body = operation.body();
      // The socket is destroyed in the write's callback, once the first half has been handed over.
      // Destroying it straight after `write` could cut the connection before the body had begun,
      // which is a different case.
      response.write(body.slice(0, body.length / 2), () => response.socket?.destroy());
    };
    await operation.expectFailure(operation.run(server.url), 'FetchError');
    await expectAdsCopy(operation);
  });

  describe.each<[string, (body: string) => string | undefined]>([
    ['before the headers', () => undefined],
    ['after the headers and half the body', (body) => body.slice(0, body.length / 2)],
  ])('an answer that stalls %s', (_name, sentFirst) => {
    test.each(operations)(
      '$name gives up at its time limit as on a lost connection, and the next one works',
      async (operation) => {
        const body = operation.body();
        let stalled!: () => void;
        // A promise runs its executor at once, so `stalled` is assigned before the handler below
        // can call it; the `!` on its declaration tells the compiler as much.
        const heldUp = new Promise<void>((resume) => {
          stalled = resume;
        });
        handle = (_request, response) => {
          // With nothing to send first, the request is held as soon as it arrives. Otherwise the
          // signal waits for the write's callback, so the test goes on only after the headers and
          // half the body have left.
          const head = sentFirst(body);
          if (head === undefined) stalled();
          else response.writeHead(200, { 'Content-Type': utf8Json }).write(head, stalled);
        };
        // Must come before the run: the client's time limit has to be set on the held timers, or
        // advancing them would not reach it.
        holdTimers();

        const waiting = operation.run(server.url);
        // Attaches a handler straight away, because the rejection comes while the timers are being
        // advanced, before any expectation looks at it, and Node would report it as unhandled.
        // `waiting` itself still rejects for the check below.
        waiting.catch(() => undefined);
        // Time moves only after the server has the request in hand, so what runs out is the wait
        // for the answer and not the connecting.
        await heldUp;
        // `fetchAds` passes a time limit of its own to the client, while the other operations run
        // under the general one, so each is advanced by the limit that applies to it.
        await jest.advanceTimersByTimeAsync(
          operation === fetchAds ? startAdsTimeoutMs : requestTimeoutMs,
        );
        if (operation === fetchAds) {
          // The ads fetch at start reads the stored copy instead.
          await expect(waiting).resolves.toEqual(oldCopyRecords);
        } else {
          await operation.expectFailure(waiting, 'TimeoutError');
        }
        await expectAdsCopy(operation);

        // The second run needs real time again, and a new handler that answers in full; it shows
        // that the abandoned request does not block the next one.
        jest.useRealTimers();
        handle = answer(200, body, utf8Json);
        expect(operation.summary(await operation.run(server.url))).toEqual(operation.expected);
        await expectAdsCopy(operation, body);
      },
    );
  });
});

describe('text', () => {
  // Has characters from outside Latin-1, including Khmer digits and a long dash, so reading its
  // UTF-8 bytes as Latin-1 gives visibly different text.
  const khmer = 'ព័ត៌មានថ្មីៗ «កម្ពុជា» — ២០២១';
  // Each accented letter or sign here fits in one Latin-1 byte and is followed by a plain
  // character. Read as UTF-8, each such byte is malformed by itself and becomes one replacement
  // character.
  const accented = 'Café à Phnom Penh, © 2021, ½ prix';
  // The columns are the Content-Type sent, the bytes of the title, and the text they must turn
  // into. Unless UTF-8 is named, the bytes are read as Latin-1, so one Khmer character of three
  // bytes comes out as three characters. `constructor` and `__proto__` exist on every ordinary
  // object, so a charset looked up in a plain object would find something there; they must count
  // as unknown names.
  describe.each<[string, string | undefined, Buffer, string]>([
    ['UTF-8 Khmer with the charset named', utf8Json, utf8(khmer), khmer],
    ['UTF-8 Khmer with no charset', 'application/json', utf8(khmer), latin1Reading(khmer)],
    ['UTF-8 Khmer with no Content-Type', undefined, utf8(khmer), latin1Reading(khmer)],
    [
      'an unsupported charset',
      'application/json; charset=windows-1251',
      utf8(khmer),
      latin1Reading(khmer),
    ],
    [
      'a charset named "constructor"',
      'application/json; charset=constructor',
      utf8(khmer),
      latin1Reading(khmer),
    ],
    [
      'a charset named "__proto__"',
      'application/json; charset=__proto__',
      utf8(khmer),
      latin1Reading(khmer),
    ],
    [
      'Latin-1 bytes named ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from(accented, 'latin1'),
      accented,
    ],
    [
      'Latin-1 bytes with no charset',
      'application/json',
      Buffer.from(accented, 'latin1'),
      accented,
    ],
    [
      'Latin-1 bytes named UTF-8',
      utf8Json,
      Buffer.from(accented, 'latin1'),
      accented.replace(/[^\x00-\x7f]/g, '\ufffd'),
    ],
  ])('%s', (_name, contentType, sample, expected) => {
    test.each(operations)('$name reads the title as decoded', async (operation) => {
      // Stands in for the title while the body is built, so the raw sample bytes can be put in its
      // place. `JSON.stringify` writes this control character as a six-character escape, and
      // `slice(1, -1)` takes off the quotes, which gives the exact text to split at.
      const marker = '\u0001';
      const text = operation.body(marker);
      const [before = '', after = ''] = text.split(JSON.stringify(marker).slice(1, -1));
      // Joined as bytes and not as a string, since the sample may be in another encoding than the
      // rest. The parts around it are UTF-8, and a wrong decoding garbles any Khmer in them too.
      const body = Buffer.concat([utf8(before), sample, utf8(after)]);
      handle = answer(200, body, contentType);

      const result = await operation.run(server.url);

      expect(operation.firstTitle(result)).toBe(expected);
      // The ads copy is the body as it was turned into text.
      await expectAdsCopy(operation, before + expected + after);
    });
  });

  const converter = new DateTimeConverter();
  // The fixture's title as a card shows it.
  const shownFixtureTitle = 'កសិករ & អាជីវករ៖ \u201cតម្លៃស្រូវ\u201d ឡើងថ្លៃ \u2014 ក្តីសង្ឃឹមថ្មី';
  // Each row changes one post and gives the fields its record must hold, then the title and date a
  // reader sees. The two can differ: the record keeps `&#8220;` as sent and only the display step
  // turns it into a quotation mark, and a date such as 30 February stays in the record but is
  // shown as nothing.
  test.each<[string, (document: PostDocument) => PostDocument, Partial<Post>, string, string]>([
    [
      'a title of character references only',
      (document) => ({ ...document, title: { rendered: '&#8220;&#038;&#8221;&#8230;' } }),
      { title: '&#8220;&#038;&#8221;&#8230;' },
      '\u201c&\u201d\u2026',
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'an empty title',
      (document) => ({ ...document, title: { rendered: '' } }),
      { title: '' },
      '',
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'a null title text',
      (document) => ({ ...document, title: { rendered: null } }),
      { title: undefined },
      '',
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'no embedded author',
      (document) => withEmbedded(document, (e) => ({ ...e, author: [] })),
      { author: undefined, category: 'ព័ត៌មានជាតិ' },
      shownFixtureTitle,
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'an author the site could not find',
      (document) =>
        withEmbedded(document, (e) => ({
          ...e,
          author: [
            { code: 'rest_user_invalid_id', message: 'Invalid user ID.', data: { status: 404 } },
          ],
        })),
      { author: undefined },
      shownFixtureTitle,
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'nothing embedded at all',
      (document) => withEmbedded(document, () => undefined),
      { author: undefined, category: undefined, image: undefined },
      shownFixtureTitle,
      '20 ធ្នូ 2026, 3:24 AM',
    ],
    [
      'a date that is not a date',
      (document) => ({ ...document, date: 'ម្សិលមិញ' }),
      { date: 'ម្សិលមិញ' },
      shownFixtureTitle,
      '',
    ],
    [
      "a date past the month's end",
      (document) => ({ ...document, date: '2021-02-30T10:00:00' }),
      { date: '2021-02-30T10:00:00' },
      shownFixtureTitle,
      '',
    ],
    [
      'an empty date',
      (document) => ({ ...document, date: '' }),
      { date: '' },
      shownFixtureTitle,
      '',
    ],
    [
      'a null date',
      (document) => ({ ...document, date: null }),
      { date: undefined },
      shownFixtureTitle,
      '',
    ],
  ])(
    '%s: the record keeps the text and the page reads',
    async (_name, change, fields, shownTitle, shownDate) => {
      // The changed post sits between two good ones, so the id check shows that it neither fails
      // the page nor drops out of its place.
      const page = [wordpressPost(1120), change(wordpressPost(1119)), wordpressPost(1118)];
      handle = answer(200, JSON.stringify(page), utf8Json);

      const posts = (await getPosts.run(server.url)) as Post[];

      expect(postIds(posts)).toEqual([1120, 1119, 1118]);
      const post = posts[1] as Post;
      expect(post).toMatchObject(fields);
      // A null title arrives as `undefined`, so the empty string takes its place before the
      // unescaping, which is why that row expects an empty title.
      expect(htmlUnescape(post.title ?? '')).toBe(shownTitle);
      expect(khmerDateOrEmpty(converter, post.date)).toBe(shownDate);
    },
  );
});
