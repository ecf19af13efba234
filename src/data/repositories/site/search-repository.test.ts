/*
 * Runs the search repository against a live HTTP server, so the address, header, decoding and
 * failure texts are checked as they cross the wire. A test sets the shared `answer` before it
 * searches; the server records the request in `seen` and replies with whatever `answer` holds at
 * that moment. Trace lines are caught by a spy on the log sink. The answer, the record and the spy
 * are renewed before each test, while one server serves them all.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { apiRoot } from '@/config/settings';
import { SearchResult } from '@/data/models/search-result';
import { SearchRepositoryImpl } from '@/data/repositories/site/search-repository';
import { startServer, type TestServer } from '@/test-support/http-server';
import { siteClient } from '@/test-support/test-site';
import { logSink } from '@/core/log';

const json = 'application/json; charset=UTF-8';
/**
 * Written out rather than built from the repository's field list, so a changed field, page size or
 * member order fails the address tests.
 */
const prefix = '/wp-json/wp/v2/search?context=embed&per_page=100&_fields=id,title,link&search=';

// Two hits of the site's answer to "កម្ពុជា", trimmed; the site sends "url", not "link".
const hits = [
  {
    id: 1104,
    title: 'ក្រុម​បាល់ទាត់​ជម្រើសជាតិ​កម្ពុជា ឈ្នះការប្រកួតមិត្តភាព ២-១',
    url: 'http://127.0.0.1:8090/%e1%9e%80%e1%9f%92/',
    type: 'post',
    subtype: 'post',
    _links: {
      self: [{ embeddable: true, href: 'http://127.0.0.1:8090/wp-json/wp/v2/posts/1104' }],
    },
  },
  { id: 2, title: 'អំពីយើង &#8211; Kelvora', link: 'http://127.0.0.1:8090/about-us/', type: 'page' },
];

interface Answer {
  status: number;
  body: string | Buffer;
  contentType?: string;
}

let server: TestServer;
let seen: { path: string; headers: IncomingHttpHeaders }[];
let answer: Answer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer((request, response) => {
    seen.push({ path: request.url ?? '', headers: request.headers });
    const headers = answer.contentType === undefined ? {} : { 'Content-Type': answer.contentType };
    response.writeHead(answer.status, headers).end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '[]', contentType: json };
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

// Left in place, the spy would be handed back by the next `spyOn` with its old calls, and
// `logged()` would include lines from earlier tests.
afterEach(() => log.mockRestore());

const search = (keyword: string): Promise<SearchResult[]> =>
  new SearchRepositoryImpl(siteClient(server.url)).search(keyword);
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe('the address', () => {
  // The first keyword has 7 characters of three bytes, so 21 escapes. In the last, U+D800 has no
  // partner and goes out as U+FFFD, bytes EF BF BD; given straight to `encodeURIComponent` it
  // would throw.
  test.each<[string, string, string]>([
    [
      'Khmer words, three encoded bytes a character',
      'កម្ពុជា',
      '%E1%9E%80%E1%9E%98%E1%9F%92%E1%9E%96%E1%9E%BB%E1%9E%87%E1%9E%B6',
    ],
    ['a space between words', 'ក ខ', '%E1%9E%80%20%E1%9E%81'],
    ['query punctuation', 'a&b=c#d+e?f/g', 'a%26b%3Dc%23d%2Be%3Ff%2Fg'],
    ['what encodeURIComponent would leave', "it's (new)!*", 'it%27s%20%28new%29%21%2A'],
    ['percent signs and unreserved characters', '100% A-z_0.9~', '100%25%20A-z_0.9~'],
    ['a lone surrogate', 'x\ud800', 'x%EF%BF%BD'],
  ])('%s', async (_name, keyword, encoded) => {
    await search(keyword);

    expect(seen.map((request) => request.path)).toEqual([prefix + encoded]);
    // The path needs a host before it can be parsed. For `a&b=c#d+e?f/g` a bare `&` would add a
    // member and a bare `#` would end the query, so the four names must stay as they are.
    const query = new URL(seen[0]?.path ?? '', 'http://127.0.0.1').searchParams;
    expect([...query.keys()]).toEqual(['context', 'per_page', '_fields', 'search']);
    expect(query.get('search')).toBe(keyword.replace('\ud800', '\ufffd'));
    expect(seen[0]?.headers['content-type']).toBe('application/json');
  });
});

describe('answers', () => {
  test('a 200 answer gives the hits in the order sent and traces "200"', async () => {
    answer.body = JSON.stringify(hits);

    const results = await search('កម្ពុជា');

    expect(results).toEqual([
      new SearchResult({ id: 1104, title: hits[0]?.title }),
      new SearchResult({
        id: 2,
        title: 'អំពីយើង &#8211; Kelvora',
        link: 'http://127.0.0.1:8090/about-us/',
      }),
    ]);
    expect(results[0]?.link).toBeUndefined();
    expect(logged()).toEqual(['200']);
  });

  test('a 200 answer of "[]" gives an empty list', async () => {
    await expect(search('zzzqqq')).resolves.toEqual([]);
  });

  test.each([404, 500, 400, 503])(
    'status %i fails with a text that names it, and traces that text',
    async (status) => {
      // The body is a valid empty list, so a search that skipped the status check would resolve to
      // no results instead of failing.
      answer = { status, body: '[]', contentType: json };
      const text = `HttpStatusError: The server answered with status ${status}`;
      await expect(search('x')).rejects.toThrow(text);
      // The status check throws before the plain status is traced, so a 404 leaves this one line
      // and no `404` ahead of it.
      expect(logged()).toEqual([text]);
    },
  );

  // Both rows send the same UTF-8 bytes. With no charset named they are read as Latin-1, one
  // character a byte, so 4 Khmer characters come back as 12.
  test.each<[string, string | undefined, string]>([
    ['names UTF-8', json, 'កីឡា'],
    ['names no charset', 'application/json', Buffer.from('កីឡា', 'utf8').toString('latin1')],
  ])('a Khmer answer whose Content-Type %s', async (_name, contentType, title) => {
    answer = { status: 200, body: Buffer.from('[{"id":1,"title":"កីឡា"}]', 'utf8'), contentType };
    expect((await search('x'))[0]?.title).toBe(title);
  });
});

describe('failures carry the failure text', () => {
  test.each<[string, string, RegExp]>([
    [
      'a hit whose "id" is a string',
      JSON.stringify([{ ...hits[0], id: '1104' }]),
      /"id" must be an integer/,
    ],
    ['an object instead of an array', JSON.stringify(hits[0]), /must be an array/],
    ['a body that is not JSON', '<html>not json</html>', /SyntaxError/],
  ])('%s fails the whole search', async (_name, body, text) => {
    answer.body = body;

    const failure = search('x');

    await expect(failure).rejects.toThrow(text);
    const message = await failure.catch((error: Error) => error.message);
    // The status is traced before the body is parsed, so `200` comes first; the second line must
    // equal the message the caller receives.
    expect(logged()).toEqual(['200', message]);
  });

  test('a connection that cannot be made fails with its own text', async () => {
    // Opening and closing a server gives an address where nothing listens any more.
    const gone = await startServer(() => undefined);
    await gone.close();

    const failure = new SearchRepositoryImpl(siteClient(gone.url)).search('x');

    await expect(failure).rejects.toThrow(/ECONNREFUSED/);
    expect(logged()).toHaveLength(1);
  });
});

test('the repository carries its address prefix and header', () => {
  const repository = new SearchRepositoryImpl();
  expect(repository.url).toBe(`${apiRoot}${prefix}`);
  expect(repository.headers).toEqual({ 'Content-Type': 'application/json' });
});
