// Feeds and what the page asked for to fill them: which post-list pages, scrolling a feed a
// frame at a time, to its end and past it, and its outline from top to bottom.
import type { Locator, Page } from 'playwright-core';

import type { App } from './app-page';
import { letAppReply } from './app-timers';
import { boxOf } from './drawing';
import { inPage } from './in-page';
import { wheelAt } from './scrolling';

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

/** GET requests of the page to this REST route, with their query members. */
export function restRequests(app: App, route: string): URLSearchParams[] {
  return app.requests
    .filter((r) => r.method === 'GET' && new URL(r.url).pathname === `/wp-json${route}`)
    .map((r) => new URL(r.url).searchParams);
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

/** Turns the mouse wheel over the middle of `list`, each turn landed, until `done` holds. */
export async function wheelUntil(
  page: Page,
  list: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
  turns?: number,
): Promise<void> {
  const box = await boxOf(list);
  await wheelAt(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    async () => done(),
    what,
    1200,
    turns,
  );
}

/**
 * Scrolls on past the end (the list kept at its bottom) and lets the app reply to the last
 * turns, so that a page it would still ask for has been asked for.
 */
export async function scrollPastTheEnd(app: App, list: Locator): Promise<void> {
  let turns = 0;
  await wheelUntil(
    app.page,
    list,
    async () => (await atBottom(list)) && (turns += 1) > 5,
    'the list stayed at its bottom',
  );
  await letAppReply(app.page);
}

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
 * What a feed shows from top to bottom, one letter per thing: "B" the big card, "C" the
 * chip row, "A" an ad banner, "P" a list card.
 */
export function feedOutline(list: Locator): Promise<string> {
  return list.evaluate(inPage<string>(OUTLINE));
}
