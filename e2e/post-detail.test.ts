// The post detail screen opened from a home card: what it shows before any
// request comes back, its related posts, its bookmark across a page reload,
// and the zoomable picture preview.
import type { Locator } from 'playwright-core';

import { handOver } from './support/address-steps';
import type { App } from './support/app-page';
import { button } from './support/controls';
import { expectDetail } from './support/detail-steps';
import { withFaults } from './support/demo-site-admin';
import { waitForFadeIn } from './support/drawing';
import { postListPages, singlePostRequests } from './support/feeds';
import { flow } from './support/flows';
import { previewScale } from './support/preview';
import { openHomeFeed } from './support/shell-steps';
import { NATIONAL, NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

/** The newest post opened from the home feed's big card; the detail screen's scroll view. */
async function openNewestPost(app: App): Promise<Locator> {
  const home = await openHomeFeed(app);
  await home.getByText(NEWEST.title, { exact: true }).click();
  const detail = app.page.getByTestId('post-detail-scroll');
  await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
  return detail;
}

flow(
  'a card opens its post at once: the title decoded, the byline, the Khmer date, the body, and related posts without the post itself',
  async (app) => {
    const home = await openHomeFeed(app);
    const detail = app.page.getByTestId('post-detail-scroll');

    // Every post list hangs meanwhile: what shows before the related posts came with the card.
    await withFaults(['posts-stall'], async () => {
      await home.getByText(NEWEST.title, { exact: true }).click();
      await detail.getByText(NEWEST.title, { exact: true }).waitFor();
      await detail.getByText(`ដោយ៖ ${NEWEST.author}`, { exact: true }).waitFor();
      await detail.getByText(`ថ្ងៃទី ${NEWEST.khmerDate}`, { exact: true }).waitFor();
      await detail.getByText(NEWEST.lead, { exact: true }).waitFor();
      expect(await detail.getByTestId('related-posts-skeleton').count()).toBe(1);
      expect(postListPages(app, NATIONAL.id)).toEqual([1]);
    });

    const related = detail.getByTestId('related-posts');
    await waitForFadeIn(related);
    // National's first page holds ten posts, this one among them.
    expect(await button(related, 'share').count()).toBe(9);
    expect(await related.getByText(NEWEST.title, { exact: true }).count()).toBe(0);
    expect(await detail.innerText()).not.toMatch(/&(#\d+|#x[\da-f]+|[a-z]+);/i);
    expect(singlePostRequests(app)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  },
);

flow('a post opened again lists its related posts without asking for them again', async (app) => {
  const home = await openHomeFeed(app);
  const detail = app.page.getByTestId('post-detail-scroll');
  const related = detail.getByTestId('related-posts');
  await home.getByText(NEWEST.title, { exact: true }).click();
  await waitForFadeIn(related);
  await button(app.page, 'Go back').click();
  await detail.waitFor({ state: 'detached' });

  await home.getByText(NEWEST.title, { exact: true }).click();
  await waitForFadeIn(related);
  expect(await button(related, 'share').count()).toBe(9);
  expect(postListPages(app, NATIONAL.id)).toEqual([1]);
  expect(app.pageErrors).toEqual([]);
});

flow('the detail bookmark survives a reload of the page', async (app) => {
  const bookmark = app.page.getByTestId('detail-bookmark');
  await openNewestPost(app);
  await bookmark.getByTestId('icon-bookmark-outlined').waitFor();
  await bookmark.click();
  await bookmark.getByTestId('icon-bookmark-filled').waitFor();

  // The page reloads at the post's own address, which opens the post again after the splash.
  await app.page.reload();
  await app.page.getByTestId('splash').waitFor();
  await handOver(app);
  await expectDetail(app.page, NEWEST.title);
  await bookmark.getByTestId('icon-bookmark-filled').waitFor();
  expect(app.pageErrors).toEqual([]);
});

flow('a picture opens the zoomable preview', async (app) => {
  const detail = await openNewestPost(app);
  const preview = app.page.getByRole('img', { name: 'image preview', exact: true });
  const picture = app.page.getByTestId('preview-picture');
  const scale = () => previewScale(picture);

  await detail.getByLabel('featured picture', { exact: true }).click();
  await waitForFadeIn(preview);
  await app.page.getByTestId('preview-progress').waitFor({ state: 'detached' });
  expect(await scale()).toBeCloseTo(1);
  // A double tap zooms in to cover the screen.
  await preview.dblclick();
  await waitUntil(async () => (await scale()) > 1.5, 'the picture to zoom in');

  await button(app.page, 'Go back').click();
  await preview.waitFor({ state: 'detached' });
  // A picture in the body opens the same preview: it is a button, named by its alt.
  await detail.getByTestId('html').getByTestId('img').first().click();
  await waitForFadeIn(preview);
  expect(app.pageErrors).toEqual([]);
});
