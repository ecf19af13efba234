// Saved posts, from the home cards and the post screen to the bookmarks tab,
// through a reload and back out again.
import type { Page } from 'playwright-core';

import type { App } from './support/app-page';
import { BOOKMARKS_EMPTY, TABS } from './support/app-texts';
import { expectNoPopup } from './support/app-timers';
import { button, cardOf, tab } from './support/controls';
import { detailMark } from './support/detail-steps';
import { flow } from './support/flows';
import { storedBookmarkIds, storedItem } from './support/page-store';
import { enterShell, waitForHomeFeed } from './support/shell-steps';
import { firstPage, type Headline } from './support/site-content';
import { waitUntil } from './support/waiting';

/**
 * Only clicks the tab and waits for nothing on it, so each caller goes on to wait for the list or
 * for the empty message.
 */
async function openBookmarks(app: App): Promise<void> {
  await tab(app.page, TABS.bookmarks).click();
}

/**
 * `ids` goes in the order of saving, oldest first, the reverse of what the tab shows. Comparing
 * JSON text makes order, length and duplicates all count.
 */
async function expectStored(app: App, ids: number[]): Promise<void> {
  await waitUntil(
    async () => JSON.stringify(await storedBookmarkIds(app.page)) === JSON.stringify(ids),
    `the stored bookmarks to be ${ids.join(', ')}`,
  );
}

/** Which of `posts` each card with a button so labelled shows, top to bottom. */
async function cardsShown(page: Page, label: string, posts: Headline[]): Promise<number[]> {
  const shown: number[] = [];
  // `all()` takes the buttons present at that moment without waiting, so a caller whose list is
  // still changing has to poll.
  for (const control of await button(page, label).all()) {
    const text = (await cardOf(control).textContent()) ?? '';
    // A card matching none of `posts` gives NaN, which `JSON.stringify` writes as null, so an
    // unknown card can't pass for an expected id.
    shown.push(posts.find((post) => text.includes(post.title))?.id ?? NaN);
  }
  return shown;
}

/** Waits until the bookmarks tab lists exactly these posts, in this order. */
async function expectListed(app: App, posts: Headline[], ids: number[]): Promise<void> {
  const { page } = app;
  // `cardsShown` also returns an empty list while nothing is drawn yet, so emptiness is proved by
  // its message instead.
  if (ids.length === 0) {
    await page.getByText(BOOKMARKS_EMPTY, { exact: true }).waitFor();
    return;
  }
  await waitUntil(
    async () =>
      JSON.stringify(await cardsShown(page, 'remove bookmark', posts)) === JSON.stringify(ids),
    `the bookmarks tab to list ${ids.join(', ')}`,
  );
}

flow(
  'bookmarks saved from home and from the post screen are listed newest first, survive a reload and are removed',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await openBookmarks(app);
    await page.getByText(BOOKMARKS_EMPTY, { exact: true }).waitFor();

    const posts = await firstPage();
    const [big, second, third] = posts as [Headline, Headline, Headline];
    await tab(page, TABS.latest).click();
    await waitForHomeFeed(page);

    await button(page, 'bookmarked').click();
    await expectStored(app, [big.id]);
    const listCards = button(page, 'bookmark');
    // The big card is the first post; the list cards follow in the feed's order.
    expect((await cardsShown(page, 'bookmark', posts)).slice(0, 2)).toEqual([second.id, third.id]);
    await listCards.first().click();
    await expectStored(app, [big.id, second.id]);

    await cardOf(listCards.nth(1)).click();
    await page.getByTestId('related-posts').waitFor();
    await detailMark(page, 'outlined').waitFor();
    await page.getByTestId('detail-bookmark').click();
    await detailMark(page, 'filled').waitFor();
    await expectStored(app, [big.id, second.id, third.id]);
    await button(page, 'Go back').click();

    await openBookmarks(app);
    await expectListed(app, posts, [third.id, second.id, big.id]);

    // The reload opens the bookmarks tab again, where no pop-up comes: it shows over the home.
    await page.reload();
    await enterShell(app, { popup: false });
    await expectNoPopup(page);
    await openBookmarks(app);
    await expectListed(app, posts, [third.id, second.id, big.id]);
    await app.screenshot('bookmarks listed after a reload');

    await button(page, 'remove bookmark').first().click();
    await expectListed(app, posts, [second.id, big.id]);
    await expectStored(app, [big.id, second.id]);
    await button(page, 'remove bookmark').first().click();
    await expectListed(app, posts, [big.id]);
    await button(page, 'remove bookmark').first().click();
    await expectListed(app, posts, []);
    expect(await storedItem(page, 'bookmarks')).toBe('[]');
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'a bookmark removed on the post screen is gone when the reader comes back to the bookmarks tab',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await waitForHomeFeed(page);
    const posts = await firstPage();
    // The first "bookmark" button is on the first list card, which shows the feed's second post.
    const second = posts[1]!;
    await button(page, 'bookmark').first().click();
    await expectStored(app, [second.id]);

    await openBookmarks(app);
    await expectListed(app, posts, [second.id]);
    await cardOf(button(page, 'remove bookmark')).click();
    await detailMark(page, 'filled').waitFor();
    await page.getByTestId('detail-bookmark').click();
    await detailMark(page, 'outlined').waitFor();
    await expectStored(app, []);

    // Going back lands on the bookmarks tab itself. Without another tab click, the list must
    // already have dropped the post.
    await button(page, 'Go back').click();
    await page.getByText(BOOKMARKS_EMPTY, { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  },
);
