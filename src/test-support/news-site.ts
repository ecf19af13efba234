// A small news site on 127.0.0.1 for the screen tests: pages of posts as WordPress lists them,
// single posts, and the ads document. One server serves every test of a file; each test starts
// on an empty site and a fresh store. The file must send the app's clients to the test site
// (see test-site).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { freshStore } from '@/test-support/platform-store';
import { startTestSite, type TestSite } from '@/test-support/test-site';
import { wordpressPost, type PostDocument, type PostOptions } from '@/test-support/wordpress-post';
import { logSink } from '@/core/log';

export interface NewsSite {
  /** Path and query of every request the app made in this test, in order. */
  readonly requests: readonly string[];
  /** The page numbers of the post-list requests, in order. */
  pagesAsked(): number[];
  posts: PostDocument[];
  /** The ads document served; absent: 404. */
  adsDocument: unknown;
  /** Requests this matches get a 200 answer that is not JSON, which the app reads as a failure. */
  broken: (pathAndQuery: string) => boolean;
  /** An answer of the test's own for the requests it returns one for. */
  respond: (pathAndQuery: string) => { status: number; body: unknown } | undefined;
  /** Settles once every request the app has made is answered. */
  answered(): Promise<void>;
}

/** The title postDocuments gives post `id`, and a test for such titles. */
export const postTitle = (id: number): string => `ព័ត៌មាន ${id}`;
export const isPostTitle = (text: string): boolean => text.startsWith('ព័ត៌មាន ');

/** Posts first, first - 1, ... (the site lists the newest first), each titled with its id. */
export function postDocuments(count: number, first = 1000, options: PostOptions = {}) {
  return Array.from({ length: count }, (_, i) =>
    wordpressPost(first - i, { title: postTitle(first - i), ...options }),
  );
}

const perPage = 10;

function send(response: ServerResponse, status: number, body: unknown) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  response.end(JSON.stringify(body));
}

/** The news site for each test of the file that calls this, its console output kept quiet. */
export function newsSitePerTest(): NewsSite {
  let server: TestSite | undefined;
  const site: NewsSite = {
    get requests() {
      return server?.asked ?? [];
    },
    pagesAsked: () =>
      site.requests
        .filter((r) => r.startsWith('/wp-json/wp/v2/posts?'))
        .map((r) => Number(new URLSearchParams(r.split('?')[1]).get('page'))),
    posts: [],
    adsDocument: undefined,
    broken: () => false,
    respond: () => undefined,
    answered: () => server?.answered() ?? Promise.resolve(),
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const pathAndQuery = request.url ?? '/';
    if (site.broken(pathAndQuery)) {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      response.end('<html>maintenance</html>');
      return;
    }
    const own = site.respond(pathAndQuery);
    if (own !== undefined) {
      send(response, own.status, own.body);
      return;
    }
    const address = new URL(pathAndQuery, 'http://127.0.0.1');
    const single = /^\/wp-json\/wp\/v2\/posts\/(\d+)$/.exec(address.pathname);
    if (address.pathname === '/wp-json/wp/v2/posts') {
      const category = address.searchParams.get('categories');
      const page = Number(address.searchParams.get('page') ?? '1');
      const listed =
        category === null
          ? site.posts
          : site.posts.filter((p) => (p['categories'] as number[]).includes(Number(category)));
      // WordPress checks the page number only when there is a post at all.
      if (listed.length > 0 && (page - 1) * perPage >= listed.length) {
        send(response, 400, { code: 'rest_post_invalid_page_number', data: { status: 400 } });
        return;
      }
      send(response, 200, listed.slice((page - 1) * perPage, page * perPage));
    } else if (single !== null) {
      const found = site.posts.find((p) => p['id'] === Number(single[1]));
      if (found === undefined) send(response, 404, { code: 'rest_post_invalid_id' });
      else send(response, 200, found);
    } else if (address.pathname === '/wp-json/wp/v2/search') {
      // No hits: the tests that search here are about the screen around the hits.
      send(response, 200, []);
    } else if (address.pathname === '/wp-content/themes/flex-mag/js/ads.json') {
      if (site.adsDocument === undefined) send(response, 404, { code: 'not_found' });
      else send(response, 200, site.adsDocument);
    } else {
      send(response, 404, { code: 'rest_no_route' });
    }
  };

  beforeAll(async () => {
    server = await startTestSite(handle);
  });
  beforeEach(async () => {
    server?.asked.splice(0);
    site.posts = [];
    site.adsDocument = undefined;
    site.broken = () => false;
    site.respond = () => undefined;
    jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
    await freshStore();
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => server?.close());
  return site;
}
