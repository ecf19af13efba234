// The reader's paths through the web app that the benchmark measures, each in
// a fresh phone-sized browser context: start-up and a post opened, both feeds
// scrolled to their end, pictures on a second visit, and the heap of a long
// feed. Every figure a path returns is one run's value.
import { inPageScript } from './in-page.mjs';
import { median } from './stats.mjs';

export const PHONE = { width: 390, height: 844 };

export const HOME_FEED = '[data-testid="home-feed"]';
const CATEGORY_FEED = '[data-testid="category-feed"]';
const DETAIL = '[data-testid="post-detail-scroll"]';
const RELATED_HEADING = 'អត្ថបទទាក់ទង់៖';
const NATIONAL = 'ព័ត៌មានជាតិ';
const HOME_TAB = 'ព័ត៌មានថ្មីៗ';
const BOOKMARKS_TAB = 'កំណត់ចំណាំ';
const POSTS_PATH = '/wp-json/wp/v2/posts';
/** A post's own picture (the upload month's folder), not an ad banner chosen at random. */
const POST_PICTURE = /\/wp-content\/uploads\/\d{4}\/\d\d\//;

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('./in-page.mjs').Watch} Watch */
/** @typedef {import('./in-page.mjs').Bench} Bench */

/**
 * One post-list request of the page: which feed ("home" or "category <id>"),
 * which page, and its answer's status once it came (0: failed).
 * @typedef {{ feed: string, page: number, url: string, status?: number }} ListRequest
 */

class ListLog {
  /** @type {ListRequest[]} */
  entries = [];

  /** @param {Page} page */
  constructor(page) {
    /** @type {Map<import('playwright-core').Request, ListRequest>} */
    const byRequest = new Map();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() !== 'GET' || url.pathname !== POSTS_PATH) return;
      const category = url.searchParams.get('categories');
      const entry = {
        feed: category === null ? 'home' : `category ${category}`,
        page: Number(url.searchParams.get('page') ?? '1'),
        url: request.url(),
      };
      byRequest.set(request, entry);
      this.entries.push(entry);
    });
    page.on('response', (response) => {
      const entry = byRequest.get(response.request());
      if (entry) entry.status = response.status();
    });
    page.on('requestfailed', (request) => {
      const entry = byRequest.get(request);
      if (entry) entry.status = 0;
    });
  }

  /** @param {string} feed */
  of(feed) {
    return this.entries.filter((e) => e.feed === feed);
  }

  /** @param {string} feed */
  pending(feed) {
    return this.of(feed).filter((e) => e.status === undefined).length;
  }

  /** Distinct pages of `feed` answered with posts. @param {string} feed */
  pagesWithPosts(feed) {
    return new Set(
      this.of(feed)
        .filter((e) => e.status === 200)
        .map((e) => e.page),
    );
  }
}

/**
 * @param {Browser} browser
 * @param {readonly Watch[]} [watches] marks to take from the very first frame
 */
export async function newAppPage(browser, watches = []) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({
    content: `${inPageScript}\nwindow.__bench.watch(${JSON.stringify(watches)});`,
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, lists: new ListLog(page), errors };
}

/** @param {Page} page @returns {Promise<Record<string, number>>} */
function marks(page) {
  return page.evaluate(() => ({ .../** @type {Bench} */ (Reflect.get(window, '__bench')).marks }));
}

/**
 * Waits until every named mark has been taken.
 * @param {Page} page @param {readonly string[]} names @param {number} [timeout]
 */
export async function waitForMarks(page, names, timeout = 30_000) {
  await page.waitForFunction(
    (wanted) =>
      wanted.every(
        (n) => /** @type {Bench} */ (Reflect.get(window, '__bench')).marks[n] !== undefined,
      ),
    names,
    { timeout, polling: 50 },
  );
  return marks(page);
}

/** @param {Page} page @param {readonly Watch[]} watches */
function watch(page, watches) {
  return page.evaluate(
    (list) => /** @type {Bench} */ (Reflect.get(window, '__bench')).watch(list),
    watches,
  );
}

/**
 * The same request the app made, fetched bare from the same page: three times,
 * the median, body read in full. Its preflight is cached by then, as the app's is.
 * @param {Page} page @param {string} url
 */
export async function bareFetch(page, url) {
  const timings = await page.evaluate(async (address) => {
    /** @type {number[]} */
    const out = [];
    for (let i = 0; i < 3; i += 1) {
      const start = performance.now();
      const response = await fetch(address, {
        headers: { 'Content-Type': 'application/json' },
        cache: 'no-store',
      });
      await response.text();
      out.push(performance.now() - start);
    }
    return out;
  }, url);
  return median(timings);
}

/** The shell's pop-up ad shows 2 s after the shell; it covers the feed until closed. */
export async function closePopup(/** @type {Page} */ page) {
  const close = page.getByRole('button', { name: 'close', exact: true });
  try {
    await close.click({ timeout: 6000 });
    await close.waitFor({ state: 'detached', timeout: 5000 });
  } catch {
    // No pop-up ad was chosen this time.
  }
}

/** @param {Page} page @param {string} selector */
function scrollMetrics(page, selector) {
  return page.evaluate((sel) => {
    const e = document.querySelector(sel);
    if (!e) throw new Error(`no ${sel} on the page`);
    return { top: e.scrollTop, height: e.scrollHeight, client: e.clientHeight };
  }, selector);
}

/**
 * Wheels down a feed as a reader would, many scroll events a second, until it
 * has reached its end: at the bottom, a page past the last one answered, and
 * nothing asked for during the last 1.5 s. Then keeps wheeling at the end, and
 * counts what that asks for.
 * @param {Page} page @param {ListLog} lists @param {string} feed @param {string} selector
 */
async function scrollFeedToEnd(page, lists, feed, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 180_000;
  let seen = lists.of(feed).length;
  let quietSince = Date.now();
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the ${feed} feed did not reach its end in 3 min`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    const asked = lists.of(feed).length;
    if (asked !== seen || lists.pending(feed) > 0) {
      seen = asked;
      quietSince = Date.now();
      continue;
    }
    const m = await scrollMetrics(page, selector);
    const atBottom = m.top + m.client >= m.height - 2;
    const endAnswered = lists.of(feed).some((e) => e.page > 1 && e.status !== 200);
    if (!atBottom || !endAnswered) {
      quietSince = Date.now();
      continue;
    }
    if (Date.now() - quietSince > 1500) break;
  }

  const atEnd = lists.of(feed).length;
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(50);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(1000);

  const requests = lists.of(feed).slice(0, atEnd);
  const withPosts = lists.pagesWithPosts(feed);
  const lastPage = Math.max(1, ...withPosts);
  const appended = [...withPosts].filter((p) => p > 1).length;
  const forPages = requests.filter((e) => e.page > 1 && e.page <= lastPage).length;
  return {
    /** Requests for the pages that exist (page 2 to the last), per page appended. */
    perPage: appended > 0 ? forPages / appended : Number.NaN,
    appended,
    /** Requests past the last page before the feed stopped asking. */
    endProbes: requests.filter((e) => e.page > lastPage).length,
    afterEnd: lists.of(feed).length - atEnd,
  };
}

/**
 * The shell and the first feed card, each by the first frame it is laid out in
 * and by the first in which it is no longer fully transparent: the shell fades in.
 * @type {readonly Watch[]}
 */
export const START_WATCHES = [
  { name: 'shell', selector: '[role="tablist"]', laidOut: true },
  { name: 'cardLaidOut', selector: `${HOME_FEED} [aria-label="share now"]`, laidOut: true },
  { name: 'shellShown', selector: '[role="tablist"]' },
  { name: 'card', selector: `${HOME_FEED} [aria-label="share now"]` },
];
export const START_MARKS = START_WATCHES.map((w) => w.name);

/** @param {Record<string, number>} start the marks of START_WATCHES */
export function shellToCard(start) {
  return {
    /** Both laid out: what the card waited for beyond the shell itself. */
    shellToCard: (start.cardLaidOut ?? 0) - (start.shell ?? 0),
    /** Both first seen, the fade begun. */
    shownToCard: (start.card ?? 0) - (start.shellShown ?? 0),
    /** The shell laid out → the card seen, the fade's first visible frame included. */
    shellToCardShown: (start.card ?? 0) - (start.shell ?? 0),
  };
}

/**
 * Taps the home feed's first list card and times the post screen: its title,
 * and the related posts below the body, against a bare fetch of their list.
 * @param {Page} page
 */
export async function openFirstListCard(page) {
  const card = page
    .locator(`${HOME_FEED} [aria-label="share"]`)
    .first()
    .locator('xpath=ancestor::*[@tabindex="0"][1]');
  const title = (await card.locator('[dir="auto"]').first().textContent()) ?? '';
  await page.evaluate(() => {
    /** @type {Bench} */ (Reflect.get(window, '__bench')).tapEnds.length = 0;
  });
  await watch(page, [
    { name: 'title', selector: `${DETAIL} [dir="auto"]`, text: title },
    { name: 'titleLaidOut', selector: `${DETAIL} [dir="auto"]`, text: title, laidOut: true },
    // Below the body, so below the fold: drawn, though not yet on screen.
    {
      name: 'related',
      selector: '[data-testid="related-posts"] [dir="auto"]',
      text: RELATED_HEADING,
      anywhere: true,
    },
  ]);
  const relatedRequest = page.waitForRequest(
    (r) => new URL(r.url()).pathname === POSTS_PATH && r.url().includes('categories='),
    { timeout: 20_000 },
  );
  await card.click();
  const detail = await waitForMarks(page, ['title', 'titleLaidOut', 'related']);
  // A tap the page did not see leaves the tap figures NaN, printed as "–".
  const tapEnd =
    (await page.evaluate(() => /** @type {Bench} */ (Reflect.get(window, '__bench')).tapEnds[0])) ??
    Number.NaN;
  const bareRelated = await bareFetch(page, (await relatedRequest).url());
  return {
    tapToTitle: (detail.title ?? 0) - tapEnd,
    /** The detail screen is drawn, its fade still at transparent. */
    tapToTitleLaidOut: (detail.titleLaidOut ?? 0) - tapEnd,
    tapToRelated: (detail.related ?? 0) - tapEnd,
    bareRelated,
  };
}

/**
 * Start-up, a post opened from the home feed, then the home feed and the
 * national category's feed scrolled to their ends.
 * @param {Browser} browser @param {string} appUrl
 */
export async function readingRun(browser, appUrl) {
  const app = await newAppPage(browser, START_WATCHES);
  const { page, lists } = app;
  try {
    await page.goto(appUrl);
    const start = await waitForMarks(page, START_MARKS, 60_000);
    const firstPage = lists.of('home').find((e) => e.page === 1);
    if (!firstPage) throw new Error('the home feed asked for no first page');
    const bareFirstPage = await bareFetch(page, firstPage.url);
    await closePopup(page);

    const tap = await openFirstListCard(page);
    await page.getByRole('button', { name: 'Go back', exact: true }).click();
    await page.locator(DETAIL).waitFor({ state: 'detached', timeout: 10_000 });

    const home = await scrollFeedToEnd(page, lists, 'home', HOME_FEED);
    await page
      .locator('[data-testid="home-category-chips"]')
      .getByRole('button', { name: NATIONAL, exact: true })
      .click();
    await page.locator(`${CATEGORY_FEED} [aria-label="share"]`).first().waitFor();
    const category = await scrollFeedToEnd(page, lists, 'category 1', CATEGORY_FEED);

    if (app.errors.length > 0) throw new Error(`the page failed: ${app.errors.join('; ')}`);
    return {
      ...shellToCard(start),
      bareFirstPage,
      ...tap,
      home,
      category,
    };
  } finally {
    await app.context.close();
  }
}

/**
 * Bytes of post pictures that come over the network while a visit settles,
 * and how many were downloaded (200) or only confirmed unchanged (304).
 * @param {CDPSession} cdp
 */
async function pictureMeter(cdp) {
  /** @type {Map<string, number>} status of each post picture request; 0 until answered */
  const statuses = new Map();
  /** @type {Set<string>} */
  const open = new Set();
  let visit = { bytes: 0, downloaded: 0, confirmed: 0 };
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type !== 'Image' || !POST_PICTURE.test(e.request.url)) return;
    statuses.set(e.requestId, 0);
    open.add(e.requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    if (statuses.has(e.requestId)) statuses.set(e.requestId, e.response.status);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (!open.delete(e.requestId)) return;
    lastActivity = Date.now();
    // Zero bytes: served from the browser's memory cache without asking.
    if (e.encodedDataLength === 0) return;
    visit.bytes += e.encodedDataLength;
    if (statuses.get(e.requestId) === 304) visit.confirmed += 1;
    else visit.downloaded += 1;
  });
  cdp.on('Network.loadingFailed', (e) => {
    open.delete(e.requestId);
  });
  await cdp.send('Network.enable');
  return {
    /** What the visit since the last call fetched, once nothing has moved for 1 s. */
    async visit() {
      const since = Date.now();
      const deadline = since + 20_000;
      const quiet = () => Date.now() - Math.max(lastActivity, since) >= 1000;
      while (Date.now() < deadline && (open.size > 0 || !quiet())) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const result = visit;
      visit = { bytes: 0, downloaded: 0, confirmed: 0 };
      return result;
    },
  };
}

/**
 * The home feed's first screen three times in one browser context: at start,
 * again through the bottom bar (another tab, then home), and after the app is
 * opened again (a reload).
 * @param {Browser} browser @param {string} appUrl
 */
export async function picturesRun(browser, appUrl) {
  const app = await newAppPage(browser, [
    { name: 'card', selector: `${HOME_FEED} [aria-label="share now"]` },
  ]);
  const { page } = app;
  try {
    const meter = await pictureMeter(await app.context.newCDPSession(page));
    await page.goto(appUrl);
    await waitForMarks(page, ['card'], 60_000);
    const first = await meter.visit();
    await closePopup(page);

    await page.getByRole('tab', { name: BOOKMARKS_TAB, exact: true }).click();
    await page.locator(HOME_FEED).waitFor({ state: 'detached' });
    await meter.visit();
    await page.getByRole('tab', { name: HOME_TAB, exact: true }).click();
    await page.locator(`${HOME_FEED} [aria-label="share now"]`).waitFor();
    const again = await meter.visit();

    await page.reload();
    await waitForMarks(page, ['card'], 60_000);
    const reopened = await meter.visit();
    return { first, again, reopened };
  } finally {
    await app.context.close();
  }
}

/** @param {CDPSession} cdp */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reported no JSHeapUsedSize');
  return used.value;
}

/**
 * Scrolls the home feed straight to its bottom, once per page, until `pages`
 * pages have been answered and drawn.
 * @param {Page} page @param {ListLog} lists @param {number} pages
 */
async function loadHomePages(page, lists, pages) {
  const deadline = Date.now() + 120_000;
  while (lists.pagesWithPosts('home').size < pages) {
    if (Date.now() > deadline) throw new Error(`the home feed did not reach ${pages} pages`);
    const asked = lists.of('home').length;
    await page.evaluate((sel) => {
      const e = document.querySelector(sel);
      if (e) e.scrollTop = e.scrollHeight;
    }, HOME_FEED);
    const waitUntil = Date.now() + 5000;
    while (
      Date.now() < waitUntil &&
      (lists.of('home').length === asked || lists.pending('home') > 0)
    ) {
      await page.waitForTimeout(20);
    }
  }
  await page.locator('[data-testid="feed-page-spinner"]').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

/**
 * The JavaScript heap of the home feed after a few pages and after many, with
 * the site publishing the big seed; and how many cards are mounted then.
 * @param {Browser} browser @param {string} appUrl @param {{ few: number, many: number }} pages
 */
export async function heapRun(browser, appUrl, pages) {
  const app = await newAppPage(browser, [
    { name: 'card', selector: `${HOME_FEED} [aria-label="share now"]` },
  ]);
  const { page, lists } = app;
  try {
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await waitForMarks(page, ['card'], 60_000);
    await closePopup(page);
    await loadHomePages(page, lists, pages.few);
    const few = { heap: await heapAfterGc(cdp), pages: lists.pagesWithPosts('home').size };
    await loadHomePages(page, lists, pages.many);
    const many = { heap: await heapAfterGc(cdp), pages: lists.pagesWithPosts('home').size };
    const cards = await page.evaluate(
      (feed) =>
        document.querySelectorAll(`${feed} [aria-label="share"], ${feed} [aria-label="share now"]`)
          .length,
      HOME_FEED,
    );
    if (app.errors.length > 0) throw new Error(`the page failed: ${app.errors.join('; ')}`);
    return { few, many, cards };
  } finally {
    await app.context.close();
  }
}
