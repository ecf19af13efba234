// The reading column: on a tablet, a wide window or a phone turned sideways the feeds, the
// article and the tab lists stand in a centred column at most 720 wide, while each list
// still spans the window; a phone upright draws them as wide as the screen.
import type { Locator, Page } from 'playwright-core';

import { PHONE, TABLET, type App } from './support/app-page';
import { TABS } from './support/app-texts';
import { backButton, button, tab } from './support/controls';
import { boxOf, waitForFadeIn } from './support/drawing';
import { postListPages } from './support/feeds';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { resultsBand, search } from './support/search-steps';
import { scrollTopOf, wheelAt } from './support/scrolling';
import { goBack, homeFeed, openCategory, openHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

const MAX_COLUMN = 720;

interface Viewport {
  width: number;
  height: number;
}

const PHONE_UPRIGHT: Viewport = PHONE;
const PHONE_SIDEWAYS: Viewport = { width: 844, height: 390 };

const CONTENT_BOX = `(list) => {
  const r = list.firstElementChild.getBoundingClientRect();
  return { x: r.x, width: r.width };
}`;

/** The list spans the window; its content is the column, centred. */
async function expectColumn(list: Locator, viewport: Viewport): Promise<void> {
  const width = Math.min(viewport.width, MAX_COLUMN);
  const outer = await boxOf(list);
  expect(outer.x).toBe(0);
  expect(outer.width).toBe(viewport.width);
  const content = await list.evaluate(inPage<{ x: number; width: number }>(CONTENT_BOX));
  expect(content.width).toBe(width);
  expect(content.x).toBe((viewport.width - width) / 2);
}

function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Into the shell at this size, to the home feed's first page. A phone is turned sideways only
 * once the pop-up ad is closed: sideways, a tall ad picture pushes the pop-up's close control
 * above the screen.
 */
async function openAt(app: App, viewport: Viewport): Promise<Locator> {
  const sideways = viewport.width > viewport.height;
  if (!sideways) await app.page.setViewportSize(viewport);
  const feed = await openHomeFeed(app);
  if (sideways) {
    await app.page.setViewportSize(viewport);
    await waitUntil(async () => (await boxOf(feed)).width === viewport.width, 'the turn');
  }
  return feed;
}

describe.each<[string, Viewport]>([
  ['a tablet', TABLET],
  ['a phone upright', PHONE_UPRIGHT],
  ['a phone sideways', PHONE_SIDEWAYS],
])('on %s', (_, viewport) => {
  const column = Math.min(viewport.width, MAX_COLUMN);
  // The size in each name keeps the flows' screenshots apart.
  const size = `${viewport.width}x${viewport.height}`;

  flow(
    `${size}: the home and category feeds and the article stand in a ${column} column`,
    async (app) => {
      const { page } = app;
      const home = await openAt(app, viewport);
      await expectColumn(home, viewport);
      // The big card's picture follows the column, inside the card's 15 on each side.
      expect((await boxOf(home.getByTestId('post-picture').first())).width).toBe(column - 30);

      await home.getByText(NEWEST.title, { exact: true }).click();
      const detail = visible(page, 'post-detail-scroll');
      await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
      await expectColumn(detail, viewport);
      await goBack(page);

      await openCategory(page);
      const feed = visible(page, 'category-feed');
      await feed.waitFor();
      await expectColumn(feed, viewport);
      expect(app.pageErrors).toEqual([]);
    },
  );

  flow(`${size}: the search and bookmarks lists stand in a ${column} column`, async (app) => {
    const { page } = app;
    const home = await openAt(app, viewport);
    await button(home, 'bookmarked').click();
    await search(page);
    await resultsBand(page).waitFor();
    await expectColumn(visible(page, 'search-scroll'), viewport);

    await tab(page, TABS.bookmarks).click();
    const list = visible(page, 'bookmark-list');
    await list.getByText(NEWEST.title, { exact: true }).waitFor();
    await expectColumn(list, viewport);
    expect(app.pageErrors).toEqual([]);
  });
});

flow('on a tablet the feed scrolls from the margin beside the column too', async (app) => {
  const feed = await openAt(app, TABLET);
  const margin = { x: (TABLET.width - MAX_COLUMN) / 4, y: TABLET.height / 2 };
  await wheelAt(app.page, margin, async () => (await scrollTopOf(feed)) > 0, 'the feed moved');
  expect(app.pageErrors).toEqual([]);
});

flow('a phone sideways pages the home feed and opens and closes a post', async (app) => {
  const { page } = app;
  const feed = await openAt(app, PHONE_SIDEWAYS);
  const middle = { x: PHONE_SIDEWAYS.width / 2, y: PHONE_SIDEWAYS.height / 2 };
  await wheelAt(page, middle, async () => postListPages(app).includes(2), 'page 2', 1200);
  const card = feed.getByRole('button', { name: 'share' }).first();
  await card.waitFor();

  await feed.getByText(NEWEST.title, { exact: true }).click();
  const detail = visible(page, 'post-detail-scroll');
  await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
  await wheelAt(page, middle, async () => (await scrollTopOf(detail)) > 0, 'the article moved');
  await goBack(page);
  await homeFeed(page).waitFor();
  expect(await backButton(page).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});
