// A bookmarked post read while the site cannot be reached: the copy kept with the bookmark
// opens, its body and featured picture with it, and it goes when the bookmark goes.
import type { Page } from 'playwright-core';

import { type App, PHONE } from './support/app-page';
import { BOOKMARKS_EMPTY, TABS } from './support/app-texts';
import { button, cardOf, tab } from './support/controls';
import { withFaults } from './support/demo-site-admin';
import { detailMark, detailText, expectDetail } from './support/detail-steps';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { member } from './support/json';
import { storedItem } from './support/page-store';
import { enterShell, waitForHomeFeed } from './support/shell-steps';
import { handOver } from './support/address-steps';
import { decodeEntities, firstPage, postPath, siteJson } from './support/site-content';
import { waitUntil } from './support/waiting';

const NOTICE = 'Showing the saved copy';

/** The first paragraph of a post's body, as the post screen shows it. */
async function firstParagraph(id: number): Promise<string> {
  const body = String(member(await siteJson(postPath(id)), 'content', 'rendered'));
  return decodeEntities(/<p[^>]*>([^<]+)/.exec(body)?.[1] ?? '').trim();
}

// The site's pictures drawn inside an element, not the grey stand-in shown until one loads.
const SITE_PICTURES_DRAWN = `(element) =>
  [...element.querySelectorAll('img')].filter(
    (img) => img.complete && img.naturalWidth > 0 && img.currentSrc.includes('/wp-content/uploads/'),
  ).length`;

/** The post screen on top has drawn its featured picture. */
async function featuredPictureDrawn(page: Page): Promise<void> {
  const box = page.getByTestId('featured-picture-box').filter({ visible: true });
  await waitUntil(
    async () => (await box.evaluate(inPage<number>(SITE_PICTURES_DRAWN))) > 0,
    'the featured picture to be drawn',
  );
}

/** Opens the one bookmark from the bookmarks tab: the post screen shows its saved copy. */
async function openSavedCopy(app: App, title: string, paragraph: string): Promise<void> {
  const { page } = app;
  await cardOf(button(page, 'remove bookmark')).click();
  await expectDetail(page, title);
  // A status, so that a screen reader announces it.
  await page.getByRole('status').filter({ hasText: NOTICE, visible: true }).waitFor();
  expect(await detailText(page)).toContain(paragraph);
  await detailMark(page, 'filled').waitFor();
}

/** At this width the notice lies inside the screen and its text is not cut. */
async function expectNoticeFits(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: PHONE.height });
  const notice = page.getByTestId('saved-copy-notice').filter({ visible: true });
  await waitUntil(async () => {
    const box = await notice.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= width;
  }, `the notice to fit ${width} wide`);
  expect(await notice.evaluate(inPage<boolean>(NOT_CUT))).toBe(true);
  await page.setViewportSize(PHONE);
}

const NOT_CUT = `(element) => element.scrollWidth <= element.clientWidth &&
  element.scrollHeight <= element.clientHeight`;

flow(
  'a bookmarked post opens from its saved copy while the site is down, and its copy goes with it',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await waitForHomeFeed(page);
    const second = (await firstPage())[1]!;
    const paragraph = await firstParagraph(second.id);
    expect(paragraph).not.toBe('');

    // Read online first, as a reader does before saving: the screen's pictures are fetched.
    await cardOf(button(page, 'bookmark').first()).click();
    await expectDetail(page, second.title);
    await featuredPictureDrawn(page);
    await detailMark(page, 'outlined').waitFor();
    await page.getByTestId('detail-bookmark').click();
    await detailMark(page, 'filled').waitFor();
    await waitUntil(
      async () => (await storedItem(page, `saved post ${second.id}`)) !== null,
      'the saved copy',
    );
    expect(await detailText(page)).not.toContain(NOTICE);
    await button(page, 'Go back').click();

    await withFaults(['site-down'], async () => {
      await tab(page, TABS.bookmarks).click();
      await openSavedCopy(app, second.title, paragraph);
      await featuredPictureDrawn(page);
      await app.screenshot('the saved copy while the site is down');
      await expectNoticeFits(page, 360);
      // The address names the post alone, as for the post fetched afresh.
      expect(new URL(page.url()).pathname).toBe(`/post/${second.id}`);

      // A new start of the app at that address (a reload): the post cannot be fetched, so its
      // saved copy opens above the shell, its picture now from the browser's own cache, not
      // from what the page held.
      await page.reload();
      await handOver(app);
      await expectDetail(page, second.title);
      await page.getByRole('status').filter({ hasText: NOTICE, visible: true }).waitFor();
      expect(await detailText(page)).toContain(paragraph);
      await featuredPictureDrawn(page);
      await button(page, 'Go back').click();
      await tab(page, TABS.bookmarks).click();

      await button(page, 'remove bookmark').click();
      await page.getByText(BOOKMARKS_EMPTY, { exact: true }).waitFor();
      await waitUntil(
        async () => (await storedItem(page, `saved post ${second.id}`)) === null,
        'the copy gone',
      );
    });
    expect(app.pageErrors).toEqual([]);
  },
);
