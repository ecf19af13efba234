// The theme's ads document. The splash hands over to the shell a fixed while after it has
// settled, so its answer is the moment from which a flow may move the page's clock on.
import type { Page, Request } from 'playwright-core';

export const ADS_PATH = '/wp-content/themes/flex-mag/js/ads.json';
/** The ads document's pictures: every one is named ad-….png/jpg in the demo site's uploads. */
export const AD_PICTURE = /\/wp-content\/uploads\/ad-[^/]+$/;

function firstOfChain(request: Request): Request {
  let first = request;
  for (let from = first.redirectedFrom(); from !== null; from = from.redirectedFrom()) {
    first = from;
  }
  return first;
}

function isMainDocument(page: Page, request: Request): boolean {
  try {
    return request.isNavigationRequest() && request.frame() === page.mainFrame();
  } catch {
    // A request with no frame (a service worker's) loads no document.
    return false;
  }
}

interface Settling {
  promise: Promise<void>;
  settle(): void;
}

function settling(): Settling {
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * Watches the page from now on. The function returned gives, for the document on show, a
 * promise that resolves once that document's ads request has had its last answer (a
 * redirect's own answer does not count) or has failed. It never resolves for a document
 * that asks for no ads document.
 */
export function watchAdsDocument(page: Page): () => Promise<void> {
  let current = settling();
  const owners = new WeakMap<Request, Settling>();
  page.on('request', (request) => {
    if (isMainDocument(page, request)) current = settling();
    else if (new URL(firstOfChain(request).url()).pathname === ADS_PATH) {
      owners.set(request, owners.get(firstOfChain(request)) ?? current);
    }
  });
  page.on('requestfinished', async (request) => {
    const owner = owners.get(request);
    if (owner === undefined) return;
    const status = (await request.response())?.status() ?? 0;
    if (status < 300 || status >= 400) owner.settle();
  });
  page.on('requestfailed', (request) => owners.get(request)?.settle());
  return () => current.promise;
}

/**
 * From now on the page is given `document` as its ads document, under the site's own answer
 * headers (its CORS and character set). Set before the app's first line, so that the splash's
 * one fetch gets it.
 */
export async function serveAdsDocument(page: Page, document: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === ADS_PATH,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: JSON.stringify(document) });
    },
  );
}
