/*
 * Checks the post repository end to end: real HTTP requests go to a local server, which records
 * each request and plays back a canned answer. A test sets the answer, calls the repository, then
 * looks at the path and headers that arrived, the posts that came back and the lines written to
 * the log. The recorded requests, the answer and the log spy are shared variables, reset before
 * each test, so an answer must be set before the call it is meant for. The date is faked because
 * the list addresses depend on it.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { apiRoot } from '@/config/settings';
import { Post } from '@/data/models/post';
import { postDocumentFields } from '@/data/models/post-document-members';
import { postListAddress, PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { startServer, type TestServer } from '@/test-support/http-server';
import { siteClient } from '@/test-support/test-site';
import { withEmbedded, wordpressPost } from '@/test-support/wordpress-post';
import { logSink } from '@/core/log';

/**
 * What the server sends back; without contentType the response carries no Content-Type header at
 * all, which is a case of its own below.
 */
interface Answer {
  status: number;
  body: string | Buffer;
  contentType?: string;
}

interface Seen {
  method: string | undefined;
  path: string | undefined;
  headers: IncomingHttpHeaders;
}

/**
 * The charset matters: without it the body is read as Latin-1, and the Khmer names expected below
 * would come out garbled.
 */
const json = 'application/json; charset=UTF-8';
/**
 * A list request gives an empty list for a 400 only with this code in the body; the same status
 * with another code is a failure.
 */
const pastLastPage =
  '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}';
/**
 * With a 404, this code makes getPost resolve to undefined, while getPostBySlug fails on the very
 * same answer.
 */
const unknownPost =
  '{"code":"rest_post_invalid_id","message":"Invalid post ID.","data":{"status":404}}';

let server: TestServer;
let seen: Seen[];
let answer: Answer;
/**
 * Called anew for each request, so a test may replace it after the server has started, to answer
 * by path.
 */
let answerFor: (path: string) => Answer;

beforeAll(async () => {
  server = await startServer((request, response) => {
    // Recorded before the answer is chosen, so seen holds the requests in order of arrival,
    // whatever status they get.
    seen.push({ method: request.method, path: request.url, headers: request.headers });
    const { status, body, contentType } = answerFor(request.url ?? '');
    const headers = contentType === undefined ? {} : { 'Content-Type': contentType };
    response.writeHead(status, headers).end(body);
  });
});

afterAll(() => server.close());

let log: jest.SpyInstance;
// The default date lies years after the exclusion window, so addresses carry no exclusion members
// unless a test moves the clock.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '[]', contentType: json };
  // Reads the variable at request time, so a test can either change answer.body or assign a whole
  // new answer.
  answerFor = () => answer;
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Only the date is faked: the HTTP exchange needs real timers.
  jest.useFakeTimers({
    now: new Date(2026, 11, 20, 9, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

// Undone after each test so that the next beforeEach fakes the date and spies on the log from a
// clean state.
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * The addresses are built on apiRoot, yet the requests reach the local server: the client passed
 * in here is what sends them there.
 */
const repository = (): PostRepositoryImpl => new PostRepositoryImpl(siteClient(server.url));

// Only the embedded objects and the members the app reads; written out here, not rebuilt.
const only =
  '_embed=author,wp:featuredmedia,wp:term&_fields=id,title,content,link,modified,date,categories,_links.author,_links.wp:featuredmedia,_links.wp:term,_embedded';

/**
 * Keeps the first argument of each write to the log, in call order.
 */
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('the addresses the repositories build', () => {
  const single = { status: 200, body: JSON.stringify(wordpressPost(1120)), contentType: json };
  test.each<[string, (posts: PostRepositoryImpl) => Promise<unknown>, string]>([
    ['latest, page 1', (p) => p.getPosts(1), `/wp-json/wp/v2/posts?${only}&per_page=10&page=1`],
    ['latest, page 12', (p) => p.getPosts(12), `/wp-json/wp/v2/posts?${only}&per_page=10&page=12`],
    [
      'category 6, page 2',
      (p) => p.getPostsByCategory(6, 2),
      `/wp-json/wp/v2/posts?${only}&categories=6&per_page=10&page=2`,
    ],
    ['post 1120', (p) => p.getPost(1120), `/wp-json/wp/v2/posts/1120?${only}`],
    ['slug "rice"', (p) => p.getPostBySlug('rice'), `/wp-json/wp/v2/posts?slug=rice&${only}`],
  ])('%s', async (_name, ask, path) => {
    // The slash after "posts" tells one post from a list: "/posts/1120?..." gets a document, while
    // "/posts?slug=rice..." and the page requests get the empty array.
    answerFor = (asked) => (asked.startsWith('/wp-json/wp/v2/posts/') ? single : answer);
    await ask(repository());
    // Comparing the whole array also proves that one call makes exactly one request.
    expect(seen.map((request) => request.path)).toEqual([path]);
    expect(seen[0]?.headers['content-type']).toBe('application/json');
  });

  // Only the path reaches the server, so apiRoot is put back in front of it. The second address is
  // given 12 July 2020, a day inside the window, and so ends with both exclusion members whatever
  // the clock says.
  test('postListAddress is the address getPosts asks, exclusion window included', async () => {
    await repository().getPosts(1);
    expect(postListAddress(1)).toBe(`${apiRoot}${seen[0]?.path ?? ''}`);
    expect(postListAddress(1, 6, new Date(2020, 6, 12))).toBe(
      `${apiRoot}/wp-json/wp/v2/posts?${only}&categories=6&per_page=10&page=1&categories_exclude=262&exclude=65959`,
    );
  });
});

describe('a site that ignores "_fields" or "_embed"', () => {
  // WordPress's own cut: named members kept, "_links" down to the named relations.
  const cut = (document: Record<string, unknown>) => {
    // Dotted names such as "_links.author" equal no top-level name, so "_links" is dropped here
    // and rebuilt below; "_embedded" is kept with all it holds.
    const kept = Object.entries(document).filter(([name]) => postDocumentFields.includes(name));
    // The prefix "_links." is 7 characters long, so "_links.wp:term" gives "wp:term"; fields
    // without the prefix give nothing.
    const links = postDocumentFields.flatMap((f) => (f.startsWith('_links.') ? [f.slice(7)] : []));
    return { ...Object.fromEntries(kept), _links: Object.fromEntries(links.map((l) => [l, []])) };
  };
  // A document with more than the app asks for: a guid, a "self" link and embedded replies, none
  // of which may change the post read from it.
  const whole = (id: number) =>
    withEmbedded(
      {
        ...wordpressPost(id),
        guid: { rendered: `http://127.0.0.1:8090/?p=${id}` },
        _links: { self: [{ href: `http://127.0.0.1:8090/wp-json/wp/v2/posts/${id}` }] },
      },
      (embedded) => ({ ...embedded, replies: [[{ id: 5, content: { rendered: '<p>!</p>' } }]] }),
    );

  test('reads the same posts from the whole answer as from the cut one', async () => {
    answer.body = JSON.stringify([whole(1120), whole(1118)]);
    const fromWhole = await repository().getPosts(1);
    answer.body = JSON.stringify([cut(whole(1120)), cut(whole(1118))]);
    const fromCut = await repository().getPosts(1);

    expect(fromWhole).toEqual(fromCut);
    // Fixed values as well, since two equally wrong readings would still equal each other.
    expect(fromCut[0]).toMatchObject({ id: 1120, author: 'សុខ វណ្ណា', category: 'ព័ត៌មានជាតិ' });
    expect(fromCut[0]?.image).toMatch(/news-1119\.jpg$/);
  });

  test('one post read from the whole answer equals the cut one', async () => {
    answer.body = JSON.stringify(whole(1120));
    const fromWhole = await repository().getPost(1120);
    answer.body = JSON.stringify(cut(whole(1120)));
    await expect(repository().getPost(1120)).resolves.toEqual(fromWhole);
  });
});

describe('list addresses and the exclusion window', () => {
  test('after the window, getPosts(3) asks for page 3 of ten with nothing after it', async () => {
    answer.body = JSON.stringify([wordpressPost(1120), wordpressPost(1118)]);

    const posts = await repository().getPosts(3);

    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: `/wp-json/wp/v2/posts?${only}&per_page=10&page=3`,
      }),
    ]);
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(posts.map((post) => post.id)).toEqual([1120, 1118]);
    expect(posts[0]).toBeInstanceOf(Post);
  });

  // Zero is falsy, so a truthiness test on the category id would drop the member and ask for the
  // posts of all categories.
  test('getPostsByCategory(0, 1) sends the category member with the value 0', async () => {
    await repository().getPostsByCategory(0, 1);
    expect(seen.map((request) => request.path)).toEqual([
      `/wp-json/wp/v2/posts?${only}&categories=0&per_page=10&page=1`,
    ]);
    expect(seen[0]?.headers['content-type']).toBe('application/json');
  });

  const suffix = '&categories_exclude=262&exclude=65959';
  // The number is the count of whole days since 11 July 2020, 00:00, local time. The suffix is
  // there up to 2 and gone from 3: 13 July at 23:59 is still 2, midnight makes it 3. Before the
  // cut-off the count is 0, not -1.
  test.each<[string, Date, number, string]>([
    ['a day before the cut-off', new Date(2020, 6, 10, 12, 0), 0, suffix],
    ['at the cut-off', new Date(2020, 6, 11, 0, 0), 0, suffix],
    ['on 13 July at 23:59', new Date(2020, 6, 13, 23, 59, 59, 999), 2, suffix],
    ['on 14 July at 00:00', new Date(2020, 6, 14, 0, 0), 3, ''],
    ['years later', new Date(2026, 11, 20, 9, 0), 2353, ''],
  ])('%s', async (_name, now, days, expectedSuffix) => {
    jest.setSystemTime(now);
    const single = { status: 200, body: JSON.stringify(wordpressPost(1120)), contentType: json };
    answerFor = (path) => (path.startsWith('/wp-json/wp/v2/posts/') ? single : answer);
    const posts = repository();

    await posts.getPosts(2);
    await posts.getPostsByCategory(149, 1);
    // A single post is asked for without the suffix even inside the window; only lists exclude.
    await posts.getPost(1120);

    expect(seen.map((request) => request.path)).toEqual([
      `/wp-json/wp/v2/posts?${only}&per_page=10&page=2${expectedSuffix}`,
      `/wp-json/wp/v2/posts?${only}&categories=149&per_page=10&page=1${expectedSuffix}`,
      `/wp-json/wp/v2/posts/1120?${only}`,
    ]);
    // The first list request logs a separator, the day count and the full address, in that order;
    // later lines belong to the other calls and are left out.
    expect(logged().slice(0, 3)).toEqual([
      '------------------------',
      String(days),
      `${apiRoot}/wp-json/wp/v2/posts?${only}&per_page=10&page=2${expectedSuffix}`,
    ]);
  });
});

describe('answers', () => {
  test('a page past the last one (400) gives an empty list, not a failure', async () => {
    answer = { status: 400, body: pastLastPage, contentType: json };
    await expect(repository().getPosts(7)).resolves.toEqual([]);
    await expect(repository().getPostsByCategory(1, 5)).resolves.toEqual([]);
  });

  test('getPost reads one document with its embedded values', async () => {
    answer.body = JSON.stringify(wordpressPost(1120));

    const post = await repository().getPost(1120);

    expect(seen[0]).toMatchObject({ method: 'GET', path: `/wp-json/wp/v2/posts/1120?${only}` });
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(post).toBeInstanceOf(Post);
    expect(post).toMatchObject({
      id: 1120,
      author: 'សុខ វណ្ណា',
      category: 'ព័ត៌មានជាតិ',
      image: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
    });
  });

  test('getPost of an id the site does not know (404) gives no post', async () => {
    answer = { status: 404, body: unknownPost, contentType: json };
    await expect(repository().getPost(999999)).resolves.toBeUndefined();
  });

  // Status and code must both match to be forgiven. The 201 fails although its body is a valid
  // empty list, and a 404 for a list is never read as "no posts".
  test.each([
    ['a 400 of another kind', 400, '{"code":"rest_invalid_param","data":{"status":400}}'],
    ['a 400 whose body is not JSON', 400, 'Bad Request'],
    ['a 404 (no such route)', 404, '{"code":"rest_no_route","data":{"status":404}}'],
    ['a 500', 500, '{"code":"internal_server_error","data":{"status":500}}'],
    ['a 503', 503, '<html>Briefly unavailable for scheduled maintenance.</html>'],
    ['a 201', 201, '[]'],
  ])('a list answered with %s fails, and the status is traced', async (_name, status, body) => {
    answer = { status, body, contentType: json };
    await expect(repository().getPosts(2)).rejects.toThrow('Could not load posts');
    await expect(repository().getPostsByCategory(1, 1)).rejects.toThrow('Could not load posts');
    // The caller sees only the general message, so the log is where the status can be found.
    expect(logged()).toContain(`HttpStatusError: The server answered with status ${status}`);
  });

  // The body is the one that gives lists an empty result at 400; for a single post it is a failure
  // all the same.
  test.each([400, 401, 500, 503])('getPost answered with %i fails', async (status) => {
    answer = { status, body: pastLastPage, contentType: json };
    await expect(repository().getPost(1120)).rejects.toThrow('Could not load posts');
  });

  // The "&" and "=" must arrive as %26 and %3D, or "x=1" would become a query member of its own.
  // Each of the five Khmer characters takes three UTF-8 bytes, hence fifteen escapes before them.
  test('getPostBySlug asks for the encoded slug and takes the first post listed', async () => {
    answer.body = JSON.stringify([wordpressPost(1120), wordpressPost(1121)]);

    const post = await repository().getPostBySlug('ស្រូវ&x=1');

    expect(seen[0]?.path).toBe(
      `/wp-json/wp/v2/posts?slug=%E1%9E%9F%E1%9F%92%E1%9E%9A%E1%9E%BC%E1%9E%9C%26x%3D1&${only}`,
    );
    expect(seen[0]?.headers['content-type']).toBe('application/json');
    expect(post).toBeInstanceOf(Post);
    expect(post?.id).toBe(1120);
  });

  test('getPostBySlug of a slug no post has (an empty list) gives no post', async () => {
    answer = { status: 200, body: '[]', contentType: json };
    await expect(repository().getPostBySlug('nothing')).resolves.toBeUndefined();
  });

  test.each([404, 500])('getPostBySlug answered with %i fails', async (status) => {
    answer = { status, body: unknownPost, contentType: json };
    await expect(repository().getPostBySlug('nothing')).rejects.toThrow('Could not load posts');
  });

  // Without a charset each byte becomes one character, so the 4-character title comes out as 12.
  // The JSON still parses, because the bytes of Khmer letters are all above the ASCII range and
  // cannot be taken for quotes or backslashes.
  const khmer = JSON.stringify([
    { ...wordpressPost(1), title: { rendered: 'កីឡា' }, link: 'http://127.0.0.1:8090/ព័ត៌មាន/' },
  ]);
  const bytes = Buffer.from(khmer, 'utf8');
  // The expected text comes from Node's latin1, which maps bytes 0x80 to 0x9F to the code points
  // of the same number; a TextDecoder labelled "latin1" uses windows-1252 and would give other
  // characters.
  test.each<[string, string | undefined, string]>([
    ['names UTF-8', json, 'កីឡា'],
    ['names no charset', 'application/json', Buffer.from('កីឡា', 'utf8').toString('latin1')],
    ['is missing', undefined, Buffer.from('កីឡា', 'utf8').toString('latin1')],
  ])('a Khmer body whose Content-Type %s', async (_name, contentType, title) => {
    answer = { status: 200, body: bytes, contentType };
    const [post] = await repository().getPosts(1);
    expect(post?.title).toBe(title);
  });
});

describe('failures', () => {
  const longPage = `<html><body>${'ព័ត៌មាន '.repeat(200)}</body></html>`;
  // Listed after a sound document below, it shows that one unreadable post fails the whole list
  // instead of being skipped.
  const broken = withEmbedded(wordpressPost(2), ({ author: _author, ...rest }) => rest);
  test.each<[string, string]>([
    ['an object instead of an array', JSON.stringify(wordpressPost(1))],
    ['a body that is not JSON', longPage],
    ['a document without an embedded author', JSON.stringify([wordpressPost(1), broken])],
    ['an element that is not an object', '[1120]'],
  ])('a 200 answer with %s fails the list with "Could not load posts"', async (_name, body) => {
    answer.body = body;

    // Compares the entire message, where toThrow with a string would accept a longer one that
    // merely contains it.
    await expect(repository().getPosts(1)).rejects.toHaveProperty(
      'message',
      'Could not load posts',
    );
    await expect(repository().getPostsByCategory(6, 1)).rejects.toThrow('Could not load posts');

    const lines = logged();
    expect(lines.at(-1)).toMatch(/Error/);
    // The error is traced, but no log line may contain the full body, which can be a long page.
    expect(lines.every((line) => !line.includes(body))).toBe(true);
  });

  test.each<[string, string]>([
    ['an array instead of an object', JSON.stringify([wordpressPost(1)])],
    ['a body that is not JSON', longPage],
    ['a title that is plain text', JSON.stringify({ ...wordpressPost(1), title: 'x' })],
  ])('getPost of %s fails with "Could not load posts"', async (_name, body) => {
    answer.body = body;
    await expect(repository().getPost(1)).rejects.toHaveProperty('message', 'Could not load posts');
  });

  test('a connection that cannot be made fails with "Could not load posts"', async () => {
    // Starting a server and closing it yields an address with a port that nothing listens on any
    // more, so the connection is refused at once.
    const gone = await startServer(() => undefined);
    await gone.close();
    const unreachable = new PostRepositoryImpl(siteClient(gone.url));

    await expect(unreachable.getPosts(1)).rejects.toThrow('Could not load posts');
    await expect(unreachable.getPost(1)).rejects.toThrow('Could not load posts');
    expect(logged().at(-1)).toMatch(/ECONNREFUSED/);
  });
});

// Built without a client, so the constructor's default is used; no request is made.
test('the repository carries its address, header and page size', () => {
  const posts = new PostRepositoryImpl();
  expect(posts.url).toBe(`${apiRoot}/wp-json/wp/v2/posts`);
  expect(posts.headers).toEqual({ 'Content-Type': 'application/json' });
  expect(posts.perPage).toBe(10);
});
