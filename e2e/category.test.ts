// A category's own feed, opened from a home chip: its banner slots and footer
// bar, paging to the category's end, and a failed first page.
import type { Locator } from 'playwright-core';

import { type App, PHONE } from './support/app-page';
import { FEED_ERROR_MESSAGE, HOME_ERROR } from './support/app-texts';
import { letAppReply } from './support/app-timers';
import { button } from './support/controls';
import { boxOf, waitForFadeIn } from './support/drawing';
import {
  feedOutline,
  postListPages,
  scrollPastTheEnd,
  scrollToTheEmptyPage,
} from './support/feeds';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { NATIONAL, NEWEST, OLDEST_TITLE } from './support/site-content';

// National has 35 posts: pages 1 to 4 (the 4th holds five), and page 5 comes back empty.
const EVERY_PAGE_THEN_THE_EMPTY_ONE = [1, 2, 3, 4, 5];

/** National's feed, opened from its chip and faded in. */
async function openNationalFromItsChip(app: App): Promise<Locator> {
  const home = await openHomeFeed(app);
  await button(home.getByTestId('home-category-chips'), NATIONAL.name).click();
  const feed = app.page.getByTestId('category-feed');
  await feed.getByText(NEWEST.title, { exact: true }).waitFor();
  await waitForFadeIn(feed);
  return feed;
}

flow(
  'a chip opens its category’s feed: the 40-high header slot, slots before the 4th and 9th posts, and the footer bar',
  async (app) => {
    const feed = await openNationalFromItsChip(app);

    // A banner slot, then posts 1 to 3, a slot, posts 4 to 8, a slot, the 9th post.
    expect(await feedOutline(feed)).toMatch(/^APPPAPPPPPAP/);
    const slots = button(feed, 'advertisement');
    for (const slot of await slots.all()) expect((await boxOf(slot)).height).toBe(40);

    // The footer bar is fixed below the list, at the screen's bottom edge.
    const footer = app.page.getByTestId('category-footer-bar');
    expect(await button(footer, 'advertisement').count()).toBe(1);
    const footerBox = await boxOf(footer);
    const feedBox = await boxOf(feed);
    expect(footerBox.y + footerBox.height).toBe(PHONE.height);
    expect(feedBox.y + feedBox.height).toBeLessThanOrEqual(footerBox.y);

    expect(postListPages(app, NATIONAL.id)).toEqual([1]);
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'scrolling a category feed to its end asks for each page once, in order, then nothing more, and says so',
  async (app) => {
    const feed = await openNationalFromItsChip(app);

    await scrollToTheEmptyPage(app, feed, 5, NATIONAL.id);
    await feed.getByText(OLDEST_TITLE, { exact: true }).waitFor();
    await scrollPastTheEnd(app, feed);
    // The feed's end says there is nothing further.
    await feed.getByTestId('feed-end').getByText('No more news', { exact: true }).waitFor();

    expect(postListPages(app, NATIONAL.id)).toEqual(EVERY_PAGE_THEN_THE_EMPTY_ONE);
    // The home feed beneath asked for its first page only.
    expect(postListPages(app)).toEqual([1]);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 90000 },
);

// The site's failing answers (posts-500) read as an empty page, which a category shows as an
// empty list; its first page fails for real when the request itself does, as it does offline.
flow('a category whose first page fails shows only its message', async (app) => {
  const home = await openHomeFeed(app);
  await app.context.setOffline(true);
  await button(home.getByTestId('home-category-chips'), NATIONAL.name).click();
  const message = app.page.getByText(FEED_ERROR_MESSAGE, { exact: true });
  await waitForFadeIn(message);

  expect(await app.page.getByTestId('category-feed').count()).toBe(0);
  expect(await app.page.getByText(HOME_ERROR).count()).toBe(0);
  expect(await app.page.getByText('Retry', { exact: true }).count()).toBe(0);
  // Nothing to tap: the message asks for nothing again, online or not.
  await app.context.setOffline(false);
  await message.click();
  await letAppReply(app.page);
  expect(postListPages(app, NATIONAL.id)).toEqual([1]);
  expect(await message.isVisible()).toBe(true);
  expect(app.pageErrors).toEqual([]);
});
