// A phone on a bad network, and a reader with two tabs: answers that never come, a page
// that fails once, and two tabs of the app sharing one store. The app's time limits run on
// the page's clock, so no flow waits them out.
import type { Page } from 'playwright-core';

import { ADS_PATH, watchAdsDocument } from './support/ads-document';
import { appUrl } from './support/addresses';
import type { App } from './support/app-page';
import { BOOKMARKS_EMPTY, TABS } from './support/app-texts';
import { closePopup, HAND_OVER_MS, passSplash } from './support/app-timers';
import { adsShown, button, cardOf, tab } from './support/controls';
import { setFaults } from './support/demo-site-admin';
import { boxOf, nextFrames } from './support/drawing';
import { postListPages, scrollToTheEmptyPage, wheelUntil } from './support/feeds';
import { flow, runFlow } from './support/flows';
import { seedStore, storedBookmarkIds, storedItem } from './support/page-store';
import { turnWheel } from './support/scrolling';
import { openSearch, search } from './support/search-steps';
import { homeFeed, openHomeFeed, switchTo, waitForHomeFeed } from './support/shell-steps';
import {
  firstPage,
  type Headline,
  OLDEST_TITLE,
  SEARCH_WORD,
  siteJson,
} from './support/site-content';
import { START_ADS_TIMEOUT_MS } from './support/time-limits';
import { waitUntil } from './support/waiting';

/**
 * Past the splash of a page whose ads request is on its way: the app gives up on it, the shell
 * comes. The request itself is the page's own (sent before the app's script, whose fetch takes
 * its answer), so it stays open after the app has stopped waiting: the app's wait is what is
 * timed here.
 */
async function shellAfterAdsGiveUp(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await nextFrames(page, 2);
  await page.clock.runFor(START_ADS_TIMEOUT_MS);
  await nextFrames(page, 2);
  await page.clock.runFor(HAND_OVER_MS);
  await tab(page, TABS.latest).waitFor();
}

describe('an ads document that never answers: the shell comes after 5 s and 2 s more', () => {
  test.each([
    { copy: 'no stored copy', ads: 'none' },
    { copy: 'a stored copy', ads: 'those of the copy' },
  ])('with $copy, the ads shown are $ads', async ({ copy, ads }) => {
    const stored = copy === 'a stored copy' ? JSON.stringify(await siteJson(ADS_PATH)) : undefined;
    await runFlow(
      `ads that never answer, ${copy}`,
      async (app) => {
        const { page } = app;
        await waitUntil(() => app.countRequests(ADS_PATH) > 0, 'the ads request');
        await shellAfterAdsGiveUp(page);
        if (stored !== undefined) await closePopup(page);
        await waitForHomeFeed(page);
        if (stored === undefined) expect(await adsShown(page).count()).toBe(0);
        else expect(await adsShown(page).count()).toBeGreaterThan(0);
        expect(app.pageErrors).toEqual([]);
      },
      {
        faults: ['ads-stall'],
        initScript: stored === undefined ? undefined : seedStore({ ads: stored }),
      },
    );
  });
});

flow(
  'a page 2 that answers 500 once is asked for again at the next scroll, appended, and the feed goes on to its end',
  async (app) => {
    const { page } = app;
    const feed = await openHomeFeed(app);
    await setFaults(['posts-500-once']);
    const failed = page.waitForResponse(
      (response) => response.url().includes('&page=2') && response.status() === 500,
    );
    await wheelUntil(page, feed, () => postListPages(app).includes(2), 'page 2 was asked for');
    await failed;
    await page.getByTestId('feed-page-spinner').waitFor({ state: 'detached' });

    // Back up a little: the next scroll down is the next trigger.
    const box = await boxOf(feed);
    await turnWheel(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -600);
    await scrollToTheEmptyPage(app, feed, 7);
    await feed.getByText(OLDEST_TITLE, { exact: true }).waitFor();
    expect(postListPages(app)).toEqual([1, 2, 2, 3, 4, 5, 6, 7]);
    expect(app.pageErrors).toEqual([]);
  },
);

/** A second tab of the app in the same browser, past its splash to the shell. */
async function openSecondTab(app: App): Promise<Page> {
  const page = await app.context.newPage();
  const adsSettled = watchAdsDocument(page);
  await page.goto(appUrl('/'));
  await adsSettled();
  await page.clock.runFor(HAND_OVER_MS);
  await tab(page, TABS.latest).waitFor();
  return page;
}

async function expectStored(page: Page, ids: number[]): Promise<void> {
  await waitUntil(
    async () => JSON.stringify(await storedBookmarkIds(page)) === JSON.stringify(ids),
    `the stored bookmarks to be ${ids.join(', ')}`,
  );
}

/** The posts the bookmarks tab lists, as the ids of `posts`, top to bottom. */
async function listedBookmarks(page: Page, posts: Headline[]): Promise<number[]> {
  const ids: number[] = [];
  for (const control of await button(page, 'remove bookmark').all()) {
    const text = (await cardOf(control).textContent()) ?? '';
    ids.push(posts.find((post) => text.includes(post.title))?.id ?? NaN);
  }
  return ids;
}

flow(
  'two tabs saving different posts keep both',
  async (app) => {
    const posts = await firstPage();
    const [big, second] = posts as [Headline, Headline];
    const first = app.page;
    await passSplash(app);
    const other = await openSecondTab(app);
    try {
      // The second tab has read the bookmarks: none yet.
      await switchTo(other, TABS.bookmarks);
      await other.getByText(BOOKMARKS_EMPTY, { exact: true }).waitFor();

      await waitForHomeFeed(first);
      await button(homeFeed(first), 'bookmarked').click();
      await expectStored(first, [big.id]);

      await switchTo(other, TABS.latest);
      await waitForHomeFeed(other);
      await button(homeFeed(other), 'bookmark').first().click();
      await expectStored(other, [big.id, second.id]);

      for (const page of [first, other]) {
        await switchTo(page, TABS.bookmarks);
        await waitUntil(
          async () =>
            JSON.stringify(await listedBookmarks(page, posts)) ===
            JSON.stringify([second.id, big.id]),
          'both bookmarks to be listed',
        );
      }
      expect(app.pageErrors).toEqual([]);
    } finally {
      await other.close();
    }
  },
  { faults: ['ads-404'] },
);

flow(
  'two tabs searching different words keep both among the recent words',
  async (app) => {
    await passSplash(app);
    const other = await openSecondTab(app);
    const storedWords = async (page: Page) =>
      ((await storedItem(page, 'keywords')) ?? '').split(',').filter((word) => word !== '');
    try {
      // The second tab has read the recent words: none yet.
      await openSearch(other);
      await search(app.page, 'alpha');
      await waitUntil(async () => (await storedWords(app.page)).length === 1, 'the first word');
      await search(other, SEARCH_WORD);
      await waitUntil(
        async () =>
          JSON.stringify(await storedWords(other)) === JSON.stringify(['alpha', SEARCH_WORD]),
        'both words to be stored',
      );
      expect(app.pageErrors).toEqual([]);
    } finally {
      await other.close();
    }
  },
  { faults: ['ads-404'] },
);
