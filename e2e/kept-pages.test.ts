// The last news at once: the first pages a visit received are kept in the browser's store, shown
// at the next start while page 1 is fetched, and left with a notice when the site cannot be
// reached. A fresh page takes the kept one's place under a reader who has already scrolled.
import type { Page, Route } from 'playwright-core';

import type { App } from './support/app-page';
import { HOME_ERROR, STALE_NOTICE } from './support/app-texts';
import { passSplash } from './support/app-timers';
import { button, shown } from './support/controls';
import { withFaults } from './support/demo-site-admin';
import { boxOf, nextFrames, waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { type AppKey, storedItem } from './support/page-store';
import { scrollTopOf, wheelAt } from './support/scrolling';
import { goBack, homeFeed, openHomeFeed } from './support/shell-steps';
import { NATIONAL, NEWEST, postsPath, siteJson } from './support/site-content';
import { waitUntil } from './support/waiting';

const HOME_KEY: AppKey = 'kept page home';
const categoryKey = (id: number): AppKey => `kept page category ${id}`;

/** Waits until the store holds a first page under `key`. */
async function keptUnder(page: Page, key: AppKey): Promise<void> {
  await waitUntil(async () => (await storedItem(page, key)) !== null, `a page kept as "${key}"`);
}

/** National's feed, opened from its chip on the home feed and faded in. */
async function openNational(app: App): Promise<void> {
  await button(homeFeed(app.page).getByTestId('home-category-chips'), NATIONAL.name).click();
  const feed = app.page.getByTestId('category-feed');
  await feed.getByText(NEWEST.title, { exact: true }).waitFor();
  await waitForFadeIn(feed);
}

/** The home feed, then National's, as kept: their posts, each with the notice and no failure view. */
async function expectKeptWithNotice(app: App): Promise<void> {
  const { page } = app;
  const feed = homeFeed(page);
  await feed.getByText(NEWEST.title, { exact: true }).waitFor();
  await shown(page, STALE_NOTICE).waitFor();
  expect(await shown(page, HOME_ERROR).count()).toBe(0);
  // A row of its own above the list: no card stands under it.
  const notice = await boxOf(shown(page, STALE_NOTICE));
  expect((await boxOf(feed)).y).toBeGreaterThanOrEqual(notice.y + notice.height - 1);
  expect(await page.getByRole('status').filter({ hasText: STALE_NOTICE }).count()).toBe(1);

  await openNational(app);
  expect(await shown(page, STALE_NOTICE).count()).toBe(1);
}

flow(
  'after a first visit, a reload with the site down shows the kept home and category posts with the notice',
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    await keptUnder(page, HOME_KEY);
    await openNational(app);
    await keptUnder(page, categoryKey(NATIONAL.id));
    await goBack(page);

    await withFaults(['site-down'], async () => {
      await page.reload();
      await passSplash(app);
      await expectKeptWithNotice(app);
    });
  },
);

/** Holds every request for the home feed's page 1 until the returned function is called. */
async function holdHomePageOne(page: Page, marked: (title: string) => string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fresh = (await siteJson(postsPath(1))) as { title: { rendered: string } }[];
  const body = JSON.stringify(
    fresh.map((post) => ({ ...post, title: { rendered: marked(post.title.rendered) } })),
  );
  await page.route(
    (url) =>
      url.pathname === '/wp-json/wp/v2/posts' &&
      !url.searchParams.has('categories') &&
      url.searchParams.get('page') === '1',
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.continue();
      await released;
      const answer = await route.fetch();
      return route.fulfill({ response: answer, body });
    },
  );
  return release;
}

flow(
  'the fresh page takes the kept one’s place without moving a reader who has scrolled',
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    await keptUnder(page, HOME_KEY);

    const marked = (title: string) => `${title} ·`;
    const release = await holdHomePageOne(page, marked);
    await page.reload();
    await passSplash(app);
    const feed = homeFeed(page);
    await feed.getByText(NEWEST.title, { exact: true }).waitFor();

    const box = await boxOf(feed);
    await wheelAt(
      page,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      async () => (await scrollTopOf(feed)) >= 900,
      'the kept feed scrolled down',
    );
    const before = await scrollTopOf(feed);

    release();
    await feed.getByText(marked(NEWEST.title), { exact: true }).waitFor({ state: 'attached' });
    await nextFrames(page, 2);
    expect(Math.abs((await scrollTopOf(feed)) - before)).toBeLessThanOrEqual(1);
    expect(await shown(page, STALE_NOTICE).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  },
);
