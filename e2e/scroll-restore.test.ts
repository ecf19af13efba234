// Offsets kept across a tab switch: given back while the screen first shows, and never later,
// once the reader has scrolled or searched.
import type { Locator, Page, Response } from 'playwright-core';

import type { App } from './support/app-page';
import { RECENT_SEARCHES, TABS } from './support/app-texts';
import { letAppReply } from './support/app-timers';
import { searchBox, shown } from './support/controls';
import { boxOf, nextFrames } from './support/drawing';
import { postListPages } from './support/feeds';
import { flow } from './support/flows';
import { resultsBand, search, submit } from './support/search-steps';
import { scrollToBottom, scrollTopOf, wheelAt } from './support/scrolling';
import {
  enterShell,
  homeFeed,
  openHomeFeed,
  reloadHome,
  switchTo,
  waitForHomeFeed,
} from './support/shell-steps';
import { waitUntil } from './support/waiting';

async function middleOf(list: Locator): Promise<{ x: number; y: number }> {
  const box = await boxOf(list);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The next answer to a page of the latest posts. */
function answerToPage(page: Page, number: number): Promise<Response> {
  const answered = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/wp-json/wp/v2/posts' &&
      !url.searchParams.has('categories') &&
      url.searchParams.get('page') === String(number)
    );
  });
  // Handled here too, so that a failed scroll does not leave it rejecting unheard.
  answered.catch(() => undefined);
  return answered;
}

/** Wheels the feed until page `number` has been asked for `times` times and has come in. */
async function wheelToPage(app: App, feed: Locator, number: number, times: number): Promise<void> {
  const answered = answerToPage(app.page, number);
  const asked = () => postListPages(app).filter((n) => n === number).length;
  await wheelAt(
    app.page,
    await middleOf(feed),
    async () => asked() === times,
    `page ${number}`,
    1200,
  );
  await answered;
  await app.page.getByTestId('feed-page-spinner').waitFor({ state: 'detached' });
}

flow('home comes back at the offset it was left at, after a tab switch', async (app) => {
  const { page } = app;
  const feed = await openHomeFeed(app);
  await wheelAt(page, await middleOf(feed), async () => (await scrollTopOf(feed)) >= 500, '500');
  const left = await scrollTopOf(feed);

  await reloadHome(page);
  await waitForHomeFeed(page);
  await waitUntil(
    async () => Math.abs((await scrollTopOf(homeFeed(page))) - left) <= 1,
    `the feed to stand at ${left} again`,
  );
  expect(app.pageErrors).toEqual([]);
});

flow(
  'home scrolled again after a tab switch stays under the reader when the pages the old offset needs arrive',
  async (app) => {
    const { page } = app;
    await wheelToPage(app, await openHomeFeed(app), 4, 1);
    const left = await scrollTopOf(homeFeed(page));

    await reloadHome(page);
    await waitForHomeFeed(page);
    const feed = homeFeed(page);
    await wheelToPage(app, feed, 3, 2);
    const reading = await scrollTopOf(feed);
    expect(reading).toBeLessThan(left);
    // Page 3 makes the feed long enough for the old offset: the feed must not go there.
    await letAppReply(page);
    expect(await scrollTopOf(feed)).toBe(reading);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 90000 },
);

flow(
  'search, scrolled to its bottom, then left and searched again keeps the search box in view',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await search(page);
    const scroll = page.getByTestId('search-scroll').filter({ visible: true });
    await scrollToBottom(scroll);
    expect(await scrollTopOf(scroll)).toBeGreaterThan(0);
    // A reader who stays a moment there, so that the list has its last report of the scroll.
    await letAppReply(page);

    await switchTo(page, TABS.latest);
    await switchTo(page, TABS.search);
    await shown(page, RECENT_SEARCHES).waitFor();
    // The tab's screen settles focus two frames after it shows; typed before that, the Enter
    // could land on the title the focus moved to, and no search would start. Frames only: the
    // clock stays, so the restore still waits while the search is made.
    await nextFrames(page, 3);
    await submit(page, 'ប្រាសាទ');
    await resultsBand(page).waitFor();
    await letAppReply(page);
    expect(await scrollTopOf(scroll)).toBe(0);
    expect((await boxOf(searchBox(page))).y).toBeGreaterThanOrEqual((await boxOf(scroll)).y);
    expect(app.pageErrors).toEqual([]);
  },
);
