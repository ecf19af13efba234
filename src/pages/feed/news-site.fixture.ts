// A small news site on 127.0.0.1 for the screen tests: WordPress-shaped post pages
// (the members the app reads, as the site's "_embed" answers carry them), single
// posts, and the ads document. Every request is recorded.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { HttpClient } from '@/core/network/http-client';
import { Advertisement } from '@/data/models/ads/ads';
import { startServer, type TestServer } from '@/test-support/http-server';

export type PostDocument = Record<string, unknown>;

export interface PostOptions {
  title?: string;
  date?: string;
  categories?: number[];
  /** null: no embedded author at all. */
  author?: string | null;
  /** null: no featured picture. */
  image?: string | null;
  content?: string;
}

export function postDocument(id: number, options: PostOptions = {}): PostDocument {
  const {
    title = `ព័ត៌មាន ${id}`,
    date = '2026-12-08T15:34:00',
    categories = [1],
    author = 'ចាន់ សុភា',
    image = `http://127.0.0.1:8090/wp-content/uploads/2026/12/news-${id}.jpg`,
    content = `<p>អត្ថបទ ${id}</p>\n`,
  } = options;
  return {
    id,
    date,
    modified: date,
    slug: `news-${id}`,
    status: 'publish',
    type: 'post',
    link: `http://127.0.0.1:8090/news-${id}/`,
    title: { rendered: title },
    content: { rendered: content, protected: false },
    author: 4,
    featured_media: image === null ? 0 : id - 1,
    categories,
    _embedded: {
      author: author === null ? [] : [{ id: 4, name: author, slug: 'author' }],
      ...(image === null
        ? {}
        : { 'wp:featuredmedia': [{ id: id - 1, media_type: 'image', source_url: image }] }),
      'wp:term': [
        categories.map((category) => ({
          id: category,
          name: `c${category}`,
          taxonomy: 'category',
        })),
        [],
      ],
    },
  };
}

/** Documents for ids first, first - 1, ... (the site lists the newest first). */
export function postDocuments(count: number, first = 1000, options: PostOptions = {}) {
  return Array.from({ length: count }, (_, i) => postDocument(first - i, options));
}

export interface NewsSite {
  url: string;
  /** Path and query of every request, in arrival order. */
  requests: string[];
  /** The page numbers of the post-list requests, in order. */
  pagesAsked(): number[];
  posts: PostDocument[];
  /** The ads document served; absent: 404. */
  adsDocument: unknown;
  /** Requests this matches get a 200 answer that is not JSON, which the app reads as a failure. */
  broken: (pathAndQuery: string) => boolean;
  /** An answer of the test's own for the requests it returns one for. */
  respond: (pathAndQuery: string) => { status: number; body: unknown } | undefined;
  close(): Promise<void>;
}

const perPage = 10;

function send(response: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  response.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  response.end(text);
}

let current: NewsSite | undefined;

export async function startNewsSite(posts: PostDocument[] = []): Promise<NewsSite> {
  const site: NewsSite = {
    url: '',
    requests: [],
    pagesAsked: () =>
      site.requests
        .filter((r) => r.startsWith('/wp-json/wp/v2/posts?'))
        .map((r) => Number(new URLSearchParams(r.split('?')[1]).get('page'))),
    posts,
    adsDocument: undefined,
    broken: () => false,
    respond: () => undefined,
    close: async () => undefined,
  };
  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const pathAndQuery = request.url ?? '/';
    site.requests.push(pathAndQuery);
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
    } else if (address.pathname === '/wp-content/themes/flex-mag/js/ads.json') {
      if (site.adsDocument === undefined) send(response, 404, { code: 'not_found' });
      else send(response, 200, site.adsDocument);
    } else {
      send(response, 404, { code: 'rest_no_route' });
    }
  };
  const server: TestServer = await startServer(handle);
  site.url = server.url;
  site.close = async () => {
    if (current === site) current = undefined;
    await server.close();
  };
  current = site;
  return site;
}

/**
 * Wraps a real HTTP client so that every address the app builds from its site settings
 * goes to the test site running now, path and query unchanged.
 */
export function toCurrentSite(inner: HttpClient): HttpClient {
  return {
    get(url, headers) {
      const site = current;
      if (site === undefined) return Promise.reject(new Error('no test site is running'));
      return inner.get(url.replace(/^https?:\/\/[^/]+/, site.url), headers);
    },
  };
}

export interface AdSpec {
  group: string;
  position: string;
  /** Each ad's name is used for its link and picture address. */
  names: string[];
}

/** An ads document in the site's form, and the same as records. */
export function adsDocument(specs: AdSpec[]) {
  const groups = new Map<string, { name: string; positions: unknown[] }>();
  for (const { group, position, names } of specs) {
    const entry = groups.get(group) ?? { name: group, positions: [] };
    entry.positions.push({
      name: position,
      ads: names.map((name) => ({
        title: name,
        link: `https://ads.example/${name}`,
        mediaLink: `https://ads.example/${name}.png`,
      })),
    });
    groups.set(group, entry);
  }
  const json = [...groups.values()];
  return { json, records: Advertisement.fromJsons(json) };
}
