// The one way the app reaches a test server under jest: its own addresses stay as it builds
// them, and the client sends each to the loopback server, path and query unchanged. A test file
// turns it on for every client the app makes with
//
//   jest.mock('@/core/network/http-client', () =>
//     jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
//   );
//
// and then starts the server with startTestSite.
import type { RequestListener } from 'node:http';

import { apiRoot, webRoot } from '@/config/settings';
import type { HttpClient } from '@/core/network/http-client';
import { startServer } from '@/test-support/http-server';

export type TestSiteModule = typeof import('./test-site');
type HttpClientModule = typeof import('@/core/network/http-client');

export interface TestSite {
  /** Base address without a trailing "/". */
  url: string;
  /** Path and query of every request the app made, in the order it made them. */
  asked: string[];
  /** Settles once every request the app has made, and any it makes meanwhile, has its answer. */
  answered(): Promise<void>;
  close(): Promise<void>;
}

/** The address on `base` for an address of the site; anything else is a fault of the app. */
function onTestSite(url: string, base: string): string {
  for (const root of [apiRoot, webRoot]) {
    if (url === root || url.startsWith(`${root}/`) || url.startsWith(`${root}?`)) {
      return base + url.slice(root.length);
    }
  }
  throw new Error(`not an address of the site: ${url}`);
}

/** The real client, sent to `base` instead of the site's hosts. */
export function siteClient(base: string, inner: HttpClient = realClient()): HttpClient {
  return { get: (url, headers) => inner.get(onTestSite(url, base), headers) };
}

function realClient(): HttpClient {
  return jest.requireActual<HttpClientModule>('@/core/network/http-client').createHttpClient();
}

let current: { site: TestSite; inFlight: Set<Promise<unknown>> } | undefined;

/** Starts a loopback server and makes it the site of every client made by `clientModule`. */
export async function startTestSite(handler: RequestListener): Promise<TestSite> {
  const server = await startServer(handler);
  const inFlight = new Set<Promise<unknown>>();
  const site: TestSite = {
    url: server.url,
    asked: [],
    async answered() {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
    async close() {
      if (current?.site === site) current = undefined;
      await server.close();
    },
  };
  current = { site, inFlight };
  return site;
}

/** A client that sends each request to the test site running at the time, and counts it there. */
function currentSiteClient(): HttpClient {
  const inner = realClient();
  return {
    get(url, headers) {
      if (current === undefined) return Promise.reject(new Error('no test site is running'));
      const { site, inFlight } = current;
      const address = onTestSite(url, site.url);
      site.asked.push(address.slice(site.url.length));
      const request = inner.get(address, headers);
      inFlight.add(request);
      const done = () => inFlight.delete(request);
      request.then(done, done);
      return request;
    },
  };
}

/** The http-client module with every new client reaching the current test site. */
export function clientModule(): HttpClientModule {
  const actual = jest.requireActual<HttpClientModule>('@/core/network/http-client');
  return { ...actual, createHttpClient: currentSiteClient };
}
