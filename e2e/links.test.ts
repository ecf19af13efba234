// Addresses: each screen pushed is an entry of the browser's history with its own path, the
// browser's back closes it again, and a path opened directly opens its screen once the splash
// has handed over to the shell.
import type { Locator, Page } from 'playwright-core';

import {
  addressOf,
  expectAddress,
  handOver,
  COUNT_HISTORY_PUSHES,
  expectHistoryPushes,
  historyPushes,
} from './support/address-steps';
import { PHONE, TABLET, type App } from './support/app-page';
import { siteUrl } from './support/addresses';
import { ABOUT_ROW, TAB_TITLES, TABS } from './support/app-texts';
import { closePopup, expectNoPopup, letAppReply } from './support/app-timers';
import { backButton, button, cardOf, shown } from './support/controls';
import { clearFaults } from './support/demo-site-admin';
import { expectDetail } from './support/detail-steps';
import { boxOf, waitForFadeIn } from './support/drawing';
import { singlePostRequests, wheelUntil } from './support/feeds';
import { flow, runFlow } from './support/flows';
import { scrollTopOf } from './support/scrolling';
import { homeFeed, openCategory, openHomeFeed, switchTo } from './support/shell-steps';
import { NEWEST, SPORT } from './support/site-content';
import { waitUntil } from './support/waiting';

/**
 * Must be the id of the category that SPORT names: one test opens it by name and checks the id in
 * the address, another opens it by id and looks for the name.
 */
const SPORT_ID = 149;

/** The home feed shown again, on top, with no screen above it. */
async function expectHome(app: App): Promise<Locator> {
  const feed = homeFeed(app.page);
  await feed.waitFor();
  // The feed may stay mounted under a pushed screen, so finding it is not enough. No back button
  // left means nothing lies above it.
  await waitUntil(async () => (await backButton(app.page).count()) === 0, 'no screen above home');
  return feed;
}

/** A card wholly on the screen, below the feed's top: one the scroll brought into view. */
async function cardInView(app: App, feed: Locator): Promise<Locator> {
  const area = await boxOf(feed);
  const shares = button(feed, 'share').filter({ visible: true });
  // The count is read again on each pass, because cards can mount and unmount as the list settles.
  for (let i = 0; i < (await shares.count()); i += 1) {
    const card = cardOf(shares.nth(i));
    const box = await card.boundingBox();
    // A card without a box is passed over. With a feed starting at 60 and 700 high, a card must
    // begin below 160 and end above 760. A card partly outside would be scrolled into view by the
    // click, which would change the offset the caller has just noted.
    if (box !== null && box.y > area.y + 100 && box.y + box.height < area.y + area.height) {
      return card;
    }
  }
  throw new Error('no card wholly in view');
}

/** The about page from the home screen's drawer (a row like a category's), its address in the address bar. */
async function openAboutPage(page: Page): Promise<void> {
  await openCategory(page, ABOUT_ROW);
  await expectAddress(page, '/about');
}

describe("a post opened from the scrolled home feed is an entry of its own, and the browser's back returns to the feed at its offset", () => {
  // test.each makes the tests here, so the body calls runFlow inside one, where flow is used at
  // the top level.
  test.each([
    ['a phone', PHONE],
    ['a tablet', TABLET],
  ])('on %s', (name, size) =>
    runFlow(
      `back to the feed's offset on ${name}`,
      async (app) => {
        const { page } = app;
        // The size is set before the feed opens, so the offset is not disturbed by a later resize.
        await page.setViewportSize(size);
        const feed = await openHomeFeed(app);
        await expectAddress(page, '/');
        await wheelUntil(
          page,
          feed,
          async () => (await scrollTopOf(feed)) > 1500,
          'the feed scrolled',
        );
        // The offset and the entry count are what the later checks compare with, so the app gets
        // time to settle before they are read.
        await letAppReply(page);
        const offset = await scrollTopOf(feed);
        const entries = await historyPushes(page);

        await (await cardInView(app, feed)).click();
        await backButton(page).waitFor();
        // Which card gets clicked depends on the scroll, so the id is matched by shape only: a
        // positive integer without a leading zero. The actual address is then kept for the step
        // forward.
        await waitUntil(() => /^\/post\/[1-9]\d*$/.test(addressOf(page)), 'a post address');
        // Counted from the earlier reading, so entries made while the shell came up do not matter.
        // Opening the post must add exactly one.
        await expectHistoryPushes(page, entries + 1);
        const postAddress = addressOf(page);

        await page.goBack();
        await expectHome(app);
        await expectAddress(page, '/');
        await letAppReply(page);
        // The feed is located anew and given time to restore its offset. One pixel of difference
        // is allowed, since scroll offsets can be fractional.
        expect(Math.abs((await scrollTopOf(homeFeed(page))) - offset)).toBeLessThanOrEqual(1);

        // Forward opens the same post again, and back once more finds the feed where it was.
        await page.goForward();
        await backButton(page).waitFor();
        await expectAddress(page, postAddress);
        await page.goBack();
        await expectHome(app);
        await letAppReply(page);
        expect(Math.abs((await scrollTopOf(homeFeed(page))) - offset)).toBeLessThanOrEqual(1);
        expect(app.pageErrors).toEqual([]);
      },
      { initScript: COUNT_HISTORY_PUSHES },
    ),
  );
});

flow(
  'a post opened by its path: the splash first, then the post fetched by its id above the shell, and back shows home',
  async (app) => {
    const { page } = app;
    // Has to come before handOver, which sees the splash out. Both locators may match at once, and
    // first() keeps the wait to one element.
    await shown(page, 'Loading...').or(page.getByTestId('splash')).first().waitFor();
    await expectAddress(page, `/post/${NEWEST.id}`);
    await handOver(app);
    await expectDetail(page, NEWEST.title);
    await expectAddress(page, `/post/${NEWEST.id}`);
    // Exactly one request: the post is neither fetched twice nor drawn without being asked for by
    // its id.
    expect(singlePostRequests(app)).toBe(1);
    // No pop-up over the post the reader came for; it comes once the home is in front.
    await expectNoPopup(page);

    await page.goBack();
    await expectHome(app);
    // The pop-up held back while the post was on top is expected now, so closing it also shows
    // that it was only delayed.
    await closePopup(page);
    await expectAddress(page, '/');
    expect(app.pageErrors).toEqual([]);
  },
  { path: `/post/${NEWEST.id}` },
);

flow(
  'a post opened by its path while the site is down keeps its address, says why, and opens on Retry',
  async (app) => {
    const { page } = app;
    await handOver(app);
    const failure = page.getByTestId('linked-post-failure').filter({ visible: true });
    await failure.waitFor();
    await shown(failure, 'Could not open this news. Check your connection and retry.').waitFor();
    await expectAddress(page, `/post/${NEWEST.id}`);
    await expectNoPopup(page);

    // The site has to answer again before Retry is pressed, or the same failure would come back.
    await clearFaults();
    await button(failure, 'Retry').click();
    await expectDetail(page, NEWEST.title);
    await expectAddress(page, `/post/${NEWEST.id}`);
    // The post took the failure's place: back leaves for the shell.
    await page.goBack();
    // Only the absence of a screen above is checked. expectHome would also wait for the feed, and
    // the site was down when the shell started.
    await waitUntil(async () => (await backButton(page).count()) === 0, 'no screen above home');
    await expectAddress(page, '/');
    expect(app.pageErrors).toEqual([]);
  },
  { path: `/post/${NEWEST.id}`, faults: ['site-down'] },
);

describe("the site's own address of a post opens that post above the shell", () => {
  // Not the newest post: a site that ignored the slug would answer with the newest.
  const post = {
    id: 1118,
    slug: 'phnom-penh-tokyo-partnership',
    title: 'Phnom Penh’s partners: កិច្ចសហប្រតិបត្តិការថ្មីជាមួយប្រទេសជប៉ុន — ជំហានបន្ទាប់',
  };
  // Three ways to name one post: its id in the query, its slug alone, and its slug behind a year
  // and a month. All must end at the same title.
  test.each<[string, string]>([
    ['its id address', `/?p=${post.id}`],
    ['its permalink', `/${post.slug}/`],
    ['its dated permalink', `/2026/12/${post.slug}/`],
  ])('%s (%s)', async (name, path) => {
    await runFlow(
      `the site's own address of a post: ${name}`,
      async (app) => {
        const { page } = app;
        await handOver(app);
        await expectDetail(page, post.title);
        await expectNoPopup(page);

        await page.goBack();
        await expectHome(app);
        await closePopup(page);
        expect(app.pageErrors).toEqual([]);
      },
      { path },
    );
  });
});

describe('a path that names nothing the app can open shows the home feed', () => {
  // The number is how many single-post requests the path may cause. Only /post/999999 is well
  // formed, so the site is asked once and says no; the other paths must be turned down without
  // asking for a post.
  test.each<[string, string, number]>([
    ['a post the site does not know', '/post/999999', 1],
    ['a post id that is not a positive integer', '/post/0', 0],
    ['a post id with letters', '/post/12abc', 0],
    ['a category the app does not list', '/category/999', 0],
    ['a preview of a script address', '/preview?src=javascript%3Aalert(1)', 0],
    ['a preview of a data address', '/preview?src=data%3Aimage%2Fpng%3Bbase64%2CAAAA', 0],
    ['an address of neither app nor site', '/tag/rice/', 0],
  ])('%s (%s)', async (name, path, postRequests) => {
    await runFlow(
      `a path that names nothing: ${name}`,
      async (app) => {
        const { page } = app;
        // The site's answer for the post, when the path names one, is what the app replies to.
        const answered =
          postRequests === 0
            ? Promise.resolve()
            : page.waitForResponse((r) => /\/wp-json\/wp\/v2\/posts\/\d+/.test(r.url()));
        await handOver(app);
        const feed = await expectHome(app);
        await feed.getByText(NEWEST.title, { exact: true }).waitFor();
        // The home feed can show before the site has answered for the post. Waiting for the
        // answer, and then for the app's reply to it, keeps the checks below from passing too
        // early.
        await answered;
        await letAppReply(page);
        expect(await backButton(page).count()).toBe(0);
        expect(singlePostRequests(app)).toBe(postRequests);
        await expectAddress(page, '/');
        expect(app.pageErrors).toEqual([]);
      },
      { path },
    );
  });
});

flow(
  "a category from the drawer has its own address, and the browser's back returns home",
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    await openCategory(page, SPORT);
    await expectAddress(page, `/category/${SPORT_ID}`);

    await page.goBack();
    await expectHome(app);
    await expectAddress(page, '/');
    expect(app.pageErrors).toEqual([]);
  },
);

describe('a screen opened by its path shows above the shell, and back from it shows home', () => {
  const picture = siteUrl('/wp-content/uploads/2026/08/news-1001.jpg');
  // The third column picks which control goes back, since both must lead home. The last one is a
  // function because its locator needs the app's page, which exists only once the flow runs.
  test.each<[string, string, 'the browser' | 'the app bar', (app: App) => Locator]>([
    ['a category', `/category/${SPORT_ID}`, 'the app bar', (app) => shown(app.page, SPORT).first()],
    ['the about page', '/about', 'the browser', (app) => shown(app.page, ABOUT_ROW)],
    [
      'the preview of a site picture',
      `/preview?src=${encodeURIComponent(picture)}`,
      'the browser',
      (app) => app.page.getByTestId('preview-picture').filter({ visible: true }),
    ],
  ])('%s (%s), back with %s', async (name, path, back, screenOf) => {
    await runFlow(
      `opened by its path: ${name}`,
      async (app) => {
        const { page } = app;
        await handOver(app);
        await screenOf(app).waitFor();
        await backButton(page).waitFor();
        // Compared with the whole path, so the preview's encoded query must survive the start
        // unchanged.
        await expectAddress(page, path);
        await expectNoPopup(page);

        if (back === 'the browser') await page.goBack();
        else await backButton(page).click();
        // The path was opened directly, with no visit to home before it, yet going back must still
        // land there.
        await expectHome(app);
        await closePopup(page);
        await expectAddress(page, '/');
        expect(app.pageErrors).toEqual([]);
      },
      { path },
    );
  });
});

flow(
  'the about page and a picture preview have their own addresses, and back closes each',
  async (app) => {
    const { page } = app;
    const feed = await openHomeFeed(app);
    await openAboutPage(page);
    await page.goBack();
    await expectHome(app);

    await feed.getByText(NEWEST.title, { exact: true }).click();
    const detail = page.getByTestId('post-detail-scroll');
    await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
    await expectAddress(page, `/post/${NEWEST.id}`);
    await detail.getByLabel('featured picture', { exact: true }).click();
    // The picture's address is not known beforehand, so the start of the path is awaited first and
    // the rest is read from the URL.
    await waitUntil(() => addressOf(page).startsWith('/preview?src='), 'the preview address');
    const src = new URL(page.url()).searchParams.get('src') ?? '';
    expect(src).toMatch(/^https?:\/\//);
    // searchParams decodes the value, and encoding it again must give the very same address: a
    // colon as %3A, a slash as %2F. A picture address left unencoded would fail here.
    expect(addressOf(page)).toBe(`/preview?src=${encodeURIComponent(src)}`);

    // Two screens were pushed, so it takes two steps back: the first uncovers the post, the second
    // the home feed.
    await page.goBack();
    await expectDetail(page, NEWEST.title);
    await expectAddress(page, `/post/${NEWEST.id}`);
    await page.goBack();
    await expectHome(app);
    await expectAddress(page, '/');
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'the selected tab is in the address: a tab change rewrites the entry, and a reload keeps the tab',
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    // Read once the shell is up, as the base for the count after the tab changes.
    const entries = await historyPushes(page);

    await switchTo(page, TABS.bookmarks);
    await expectAddress(page, '/bookmarks');
    await switchTo(page, TABS.search);
    await expectAddress(page, '/search');
    await switchTo(page, TABS.latest);
    await expectAddress(page, '/');
    // The screen pushed now is the one entry added since the shell came up.
    await openAboutPage(page);
    // The three tab changes must add nothing and the about page one. Had each change pushed an
    // entry, the count would be entries + 4.
    await expectHistoryPushes(page, entries + 1);
    await page.goBack();
    await expectHome(app);

    await switchTo(page, TABS.search);
    await page.reload();
    // A reload starts the app from the splash again, so the hand-over has to be repeated before
    // the tab's title can show.
    await handOver(app);
    await shown(page, TAB_TITLES[TABS.search] ?? '').waitFor();
    await expectAddress(page, '/search');
    await switchTo(page, TABS.latest);
    await expectAddress(page, '/');
    expect(app.pageErrors).toEqual([]);
  },
  { initScript: COUNT_HISTORY_PUSHES },
);
