// Steps the reading flows share: reaching the home feed past the splash screen
// and the pop-up ad, scrolling a feed, reading which post pages the browser
// asked for, and waiting out a quiet spell before asserting that nothing more
// was asked.
import type { Locator, Page } from 'playwright-core';

import { type App, waitUntil } from './harness';

/** The newest post of the demo site: the home feed's big card and national's first post. */
export const NEWEST = {
  id: 1120,
  // The site sends it as "កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ឡើងថ្លៃ &#8212; ...".
  title: 'កសិករ & អាជីវករ៖ “តម្លៃស្រូវ” ឡើងថ្លៃ — ក្តីសង្ឃឹមថ្មីសម្រាប់រដូវប្រមូលផល',
  author: 'សុខ វណ្ណា',
  // 2026-12-20T03:24:00, as the site writes it.
  khmerDate: '20 ធ្នូ 2026, 3:24 AM',
  lead: 'តម្លៃស្រូវក្រអូបនៅតាមខេត្តមួយចំនួនបានកើនឡើងដល់ ១ ២០០ រៀលក្នុងមួយគីឡូក្រាម ដែលធ្វើឱ្យកសិករ និងអាជីវករមានក្តីសង្ឃឹមថ្មី។',
} as const;

/** The oldest post: the last card of the home feed and of national's feed. */
export const OLDEST_TITLE = 'កម្ពុជាទទួលបានការទទួលស្គាល់ពីយូណេស្កូ សម្រាប់បេតិកភណ្ឌវប្បធម៌អរូបី';

export const NATIONAL = { id: 1, name: 'ព័ត៌មានជាតិ' } as const;

/** The app's built-in categories, in the order the drawer and the chips list them. */
export const CATEGORY_NAMES = [
  'កូវីដ ១៩',
  'ព័ត៌មានជាតិ',
  'ព័ត៌មានអន្តរជាតិ',
  'កម្សាន្ត',
  'កីឡា',
  'នយោបាយ',
  'បច្ចេកវិទ្យា',
  'សុខភាព',
  'អត្ថបទ',
] as const;

export const FEED_ERROR_MESSAGE =
  'Please, check your internet connection and Try refresh it again!';

/** A control found by its exact accessible name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** Where an element is drawn, in page pixels; an element not drawn fails the flow. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

const FULLY_OPAQUE = `(element) => {
  for (let e = element; e !== null; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1') return false;
  }
  return true;
}`;

/** Waits until the screen holding `locator` has faded in completely (the 300 ms route fade). */
export async function waitForFadeIn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await waitUntil(() => locator.evaluate(inPage<boolean>(FULLY_OPAQUE)), 'the screen to fade in');
}

/**
 * Waits for the pop-up ad that the shell shows two seconds after it draws, and closes it:
 * until then it would cover whatever a flow taps.
 */
export async function closePopupAd(page: Page): Promise<void> {
  const close = button(page, 'close');
  await close.click({ timeout: 15000 });
  await close.waitFor({ state: 'detached' });
}

/** Past the splash screen to the home tab, its first page shown and the pop-up ad closed. */
export async function openHomeFeed(app: App): Promise<Locator> {
  const feed = app.page.getByTestId('home-feed');
  await feed.waitFor({ timeout: 20000 });
  await closePopupAd(app.page);
  return feed;
}

/**
 * The page number a post-list address asks for, when it is a list of the latest posts or,
 * with `category`, of that category's posts.
 */
function postListPage(address: string, category: number | undefined): number | undefined {
  const url = new URL(address);
  if (url.pathname !== '/wp-json/wp/v2/posts') return undefined;
  const categories = url.searchParams.get('categories');
  if (categories !== (category === undefined ? null : String(category))) return undefined;
  return Number(url.searchParams.get('page'));
}

/** The pages of the latest posts, or of one category's, the browser asked for, in order. */
export function postListPages(app: App, category?: number): number[] {
  return app.requests.flatMap((request) => postListPage(request.url, category) ?? []);
}

/** Requests for one post by id, which a card that hands its post over never needs. */
export function singlePostRequests(app: App): number {
  return app.countRequests(/\/wp-json\/wp\/v2\/posts\/\d+(\?|$)/);
}

/** Resolves once the page has made no request for `ms` milliseconds. */
export async function quietSpell(app: App, ms = 600): Promise<void> {
  let seen = app.requests.length;
  let since = Date.now();
  const deadline = Date.now() + 20000;
  while (Date.now() - since < ms) {
    if (Date.now() > deadline) throw new Error('the page never stopped making requests');
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (app.requests.length !== seen) {
      seen = app.requests.length;
      since = Date.now();
    }
  }
}

/**
 * A function for `locator.evaluate` made from its source text, so that the page receives
 * that text as written here, never the code the test's own compiler rewrote it into.
 */
export function inPage<R>(source: string): (element: Element) => R {
  return new Function(`return (${source});`)() as (element: Element) => R;
}

// The list's own scrolling element is the list itself or the first element inside it that scrolls.
const AT_BOTTOM = `(list) => {
  const scroller = [list, ...list.querySelectorAll('*')].find(
    (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
  );
  return scroller === undefined || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}`;

function atBottom(list: Locator): Promise<boolean> {
  return list.evaluate(inPage<boolean>(AT_BOTTOM));
}

/**
 * Turns the mouse wheel over `list` until `done` holds, a frame at a time so that the
 * list's scroll listener sees every step.
 */
export async function wheelUntil(
  page: Page,
  list: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
  attempts = 300,
): Promise<void> {
  const box = await boxOf(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < attempts; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 1200);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
  }
  throw new Error(`gave up scrolling until ${what}`);
}

/** Scrolls on past the end (the list kept at its bottom) and waits out a quiet spell. */
export async function scrollPastTheEnd(app: App, list: Locator): Promise<void> {
  let turns = 0;
  await wheelUntil(
    app.page,
    list,
    async () => (await atBottom(list)) && (turns += 1) > 5,
    'the list stayed at its bottom',
  );
  await quietSpell(app);
}

/**
 * What a feed shows from top to bottom, one letter per thing: "B" the big card, "C" the
 * chip row, "A" an ad banner, "P" a list card.
 */
export function feedOutline(list: Locator): Promise<string> {
  return list.evaluate(inPage<string>(OUTLINE));
}

const OUTLINE = `(list) => [
  ...list.querySelectorAll(
    '[aria-label="share now"], [data-testid="home-category-chips"], [aria-label="advertisement"], [aria-label="share"]',
  ),
]
  .map((e) => {
    if (e.getAttribute('aria-label') === 'share now') return 'B';
    if (e.getAttribute('data-testid') === 'home-category-chips') return 'C';
    return e.getAttribute('aria-label') === 'advertisement' ? 'A' : 'P';
  })
  .join('')`;

/**
 * Scrolls a feed until the browser has had the answer to `emptyPage`, the page past the
 * last, and the feed's end spinner has gone.
 */
export async function scrollToTheEmptyPage(
  app: App,
  list: Locator,
  emptyPage: number,
  category?: number,
): Promise<void> {
  const answered = app.page.waitForResponse(
    (response) => postListPage(response.url(), category) === emptyPage,
  );
  // Handled here too, so that a failed scroll does not leave it rejecting unheard.
  answered.catch(() => undefined);
  await wheelUntil(
    app.page,
    list,
    () => postListPages(app, category).includes(emptyPage),
    `page ${emptyPage} was asked for`,
  );
  await answered;
  await app.page.getByTestId('feed-page-spinner').waitFor({ state: 'detached' });
}
