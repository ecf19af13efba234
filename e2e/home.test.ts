// The home tab against the demo site: what the first page shows, paging to the
// site's end, the lazily built feed, and the error view of a failed first page.
import type { Locator } from 'playwright-core';

import { type App, PHONE } from './support/app-page';
import { CATEGORY_NAMES, FEED_ERROR_MESSAGE, HOME_ERROR } from './support/app-texts';
import { closePopup, passSplash } from './support/app-timers';
import { button } from './support/controls';
import { clearFaults } from './support/demo-site-admin';
import { boxOf } from './support/drawing';
import {
  feedOutline,
  postListPages,
  scrollPastTheEnd,
  scrollToTheEmptyPage,
} from './support/feeds';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST, OLDEST_TITLE } from './support/site-content';
import { waitUntil } from './support/waiting';

// 60 posts at 10 a page: pages 1 to 6, and page 7 comes back empty (the site answers 400).
const EVERY_PAGE_THEN_THE_EMPTY_ONE = [1, 2, 3, 4, 5, 6, 7];

/** The home feed scrolled until the empty page has had its answer and the oldest post shows. */
async function scrollHomeToItsEnd(app: App): Promise<Locator> {
  const feed = await openHomeFeed(app);
  await scrollToTheEmptyPage(app, feed, EVERY_PAGE_THEN_THE_EMPTY_ONE.length);
  await feed.getByText(OLDEST_TITLE, { exact: true }).waitFor();
  return feed;
}

const BACKGROUND_IMAGE = `(element) =>
  [element, ...element.querySelectorAll('*')]
    .map((e) => getComputedStyle(e).backgroundImage)
    .find((image) => image !== 'none')`;

const CARD_TOPS = `(list) =>
  [...list.querySelectorAll('[aria-label="share"]')].map((b) => b.getBoundingClientRect().top)`;

flow(
  'home shows the big card, the chips in the category list’s order with the first gradient, the footer banner after them and content banners before the 5th and 10th posts',
  async (app) => {
    const feed = await openHomeFeed(app);

    const bigTitle = feed.getByText(NEWEST.title, { exact: true });
    await bigTitle.waitFor();
    const chips = feed.getByTestId('home-category-chips');
    expect(await chips.getByRole('button').allInnerTexts()).toEqual([...CATEGORY_NAMES]);
    // From its left edge to its right one: #FF5722 to #FFAB40.
    expect(await chips.getByRole('button').first().evaluate(inPage<string>(BACKGROUND_IMAGE))).toBe(
      'linear-gradient(90deg, rgb(255, 87, 34), rgb(255, 171, 64))',
    );

    // B big card, C chips, A banner, P list card: the footer banner after the chips, then
    // the 2nd to 4th posts, a banner, the 5th to 9th, a banner, the 10th.
    expect(await feedOutline(feed)).toMatch(/^BCAPPPAPPPPPAP/);
    expect(await button(feed, 'bookmarked').count()).toBe(1);
    expect((await boxOf(bigTitle)).y).toBeLessThan((await boxOf(chips)).y);
    expect(await button(app.page.getByTestId('home-header-ad-slot'), 'advertisement').count()).toBe(
      1,
    );
    expect(postListPages(app)).toEqual([1]);
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'scrolling the home feed to its end asks for each page once, in order, and then nothing more',
  async (app) => {
    const feed = await scrollHomeToItsEnd(app);
    await scrollPastTheEnd(app, feed);

    expect(postListPages(app)).toEqual(EVERY_PAGE_THEN_THE_EMPTY_ONE);
    expect(await feed.getByText(OLDEST_TITLE, { exact: true }).count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 90000 },
);

flow(
  'a home feed scrolled to its end keeps only the cards near the screen mounted',
  async (app) => {
    const feed = await scrollHomeToItsEnd(app);

    const cardTops = () => feed.evaluate(inPage<number[]>(CARD_TOPS));
    const farFromTheScreen = (tops: number[]) =>
      tops.filter((top) => top < -4 * PHONE.height || top > 5 * PHONE.height);
    // The list unmounts what the scroll left behind a moment after it. It keeps its first
    // render batch (10 items) for a quick return to the top, and otherwise only a window of a
    // few screens around the one shown.
    await waitUntil(
      async () => farFromTheScreen(await cardTops()).length <= 10,
      'the cards far above the screen to be unmounted',
    );
    const loadedListCards = 60 - 1;
    expect((await cardTops()).length).toBeLessThan(loadedListCards);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 90000 },
);

flow(
  'the first page failing shows "Could not load news", and a tap anywhere on the error view loads again',
  async (app) => {
    const errorView = app.page.getByRole('button').filter({ hasText: HOME_ERROR });
    await passSplash(app);
    await errorView.waitFor({ timeout: 20000 });
    expect(await errorView.getByText(FEED_ERROR_MESSAGE, { exact: true }).count()).toBe(1);
    expect(await errorView.getByText('Retry', { exact: true }).count()).toBe(1);
    await closePopup(app.page);

    await clearFaults();
    // Near its bottom corner, away from every text of the view.
    const box = await boxOf(errorView);
    await errorView.click({ position: { x: box.width - 10, y: box.height - 10 } });

    await app.page.getByTestId('home-feed').getByText(NEWEST.title, { exact: true }).waitFor();
    expect(postListPages(app)).toEqual([1, 1]);
    expect(app.pageErrors).toEqual([]);
  },
  { faults: ['posts-500'] },
);
