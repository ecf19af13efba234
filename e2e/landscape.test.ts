// The phone turned on its side: the home feed, the article and the picture preview use the
// wide screen, and the preview measures the screen anew when it turns while open.
import type { Locator, Page } from 'playwright-core';

import { PHONE } from './support/app-page';
import { button, cardOf } from './support/controls';
import { boxOf, waitForFadeIn } from './support/drawing';
import { postListPages, wheelUntil } from './support/feeds';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { previewScale } from './support/preview';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

/**
 * Both sizes use the same two numbers, so a turn in these tests is a plain resize that swaps them.
 */
const LANDSCAPE = { width: PHONE.height, height: PHONE.width };

/**
 * Source text run inside the page through inPage. It gives the size of the image file itself, not
 * of its drawn box, and null when the element holds no img.
 */
const NATURAL_SIZE = `(picture) => {
  const image = picture.querySelector('img');
  return image === null ? null : { width: image.naturalWidth, height: image.naturalHeight };
}`;

/** Nothing drawn past the right edge: the page never scrolls sideways. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  // scrollWidth is never less than the viewport's width, so it equals LANDSCAPE.width when nothing
  // sticks out and grows past it otherwise.
  const width = await page.evaluate<number>('document.documentElement.scrollWidth');
  expect(width).toBeLessThanOrEqual(LANDSCAPE.width);
}

/** The element spans the screen's width, give or take its insets. */
async function expectFullWidth(locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(LANDSCAPE.width);
  // On a screen 1000 wide, the insets may take less than 200 in all.
  expect(box.width).toBeGreaterThan(LANDSCAPE.width * 0.8);
}

flow(
  'turned on its side, the feed, the article and the picture preview fill the wide screen',
  async (app) => {
    const { page } = app;
    const home = await openHomeFeed(app);
    await page.setViewportSize(LANDSCAPE);
    // The feed was laid out upright. Boxes read before it has taken the new width would still be
    // the upright ones.
    await waitUntil(
      async () => (await boxOf(home)).width === LANDSCAPE.width,
      'the feed to take the wide screen',
    );
    const newest = home.getByText(NEWEST.title, { exact: true });
    await expectFullWidth(cardOf(newest));
    await expectNoSidewaysOverflow(page);
    // The feed still scrolls to its next page.
    await wheelUntil(page, home, () => postListPages(app).includes(2), 'the second page asked for');
    // nth counts from zero, so this is the thirteenth share button. The request for page two shows
    // only that it was asked for, this that more cards were drawn.
    await button(home, 'share').nth(12).waitFor();

    // The offset may sit on the list or on an element inside it, so whichever has scrolled is put
    // back to the top, where the newest card is clicked next.
    await home.evaluate((list) => {
      for (const e of [list, ...list.querySelectorAll('*')]) if (e.scrollTop > 0) e.scrollTo(0, 0);
    });
    await newest.click();
    const detail = page.getByTestId('post-detail-scroll');
    await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
    await expectFullWidth(detail);
    await expectFullWidth(detail.getByTestId('html'));
    await expectNoSidewaysOverflow(page);

    await detail.getByLabel('featured picture', { exact: true }).click();
    const preview = page.getByRole('img', { name: 'image preview', exact: true });
    const picture = page.getByTestId('preview-picture');
    await waitForFadeIn(preview);
    // An image still loading reports a natural size of 0, which would spoil the divisions below.
    await page.getByTestId('preview-progress').waitFor({ state: 'detached' });
    expect(await boxOf(preview)).toEqual({ x: 0, y: 0, ...LANDSCAPE });
    const natural = await picture.evaluate(
      inPage<{ width: number; height: number } | null>(NATURAL_SIZE),
    );
    if (natural === null) throw new Error('the preview shows no picture');

    // Turned upright and back while open: a double tap then covers the screen it is on now.
    await page.setViewportSize(PHONE);
    // Without this wait the next one could pass at once on the old sideways box, and the preview
    // might never have been laid out upright.
    await waitUntil(
      async () => (await boxOf(preview)).height === PHONE.height,
      'the preview to turn upright',
    );
    await page.setViewportSize(LANDSCAPE);
    await waitUntil(
      async () => (await boxOf(preview)).width === LANDSCAPE.width,
      'the preview to turn on its side',
    );
    // A picture shown whole is scaled by the smaller ratio, one that covers by the larger, so the
    // zoom is their quotient. For a 1200 by 800 picture on an 800 by 400 screen that is 0.667 /
    // 0.5 = 1.33. Measures kept from the upright 400 by 800 screen would give 1 / 0.333 = 3 and
    // fail.
    const across = LANDSCAPE.width / natural.width;
    const down = LANDSCAPE.height / natural.height;
    const covered = Math.max(across, down) / Math.min(across, down);
    await preview.dblclick();
    await waitUntil(
      async () => Math.abs((await previewScale(picture)) - covered) < 0.01,
      'the zoom to cover',
    );

    // The filter passes over a Go back button hidden under the preview, since the click needs a
    // single match.
    const back = button(page, 'Go back').filter({ visible: true });
    const backBox = await boxOf(back);
    expect(backBox.y + backBox.height).toBeLessThanOrEqual(LANDSCAPE.height);
    await back.click();
    await preview.waitFor({ state: 'detached' });
    await detail.getByText(NEWEST.title, { exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'turned on its side, the big card and the article keep their headline on the first screen',
  async (app) => {
    const { page } = app;
    const home = await openHomeFeed(app);
    await page.setViewportSize(LANDSCAPE);
    await waitUntil(
      async () => (await boxOf(home)).width === LANDSCAPE.width,
      'the feed to take the wide screen',
    );
    // The cap goes by the height, which is the short side here: a height of 390 gives 214.5, cut
    // to 214.
    const cap = Math.floor(LANDSCAPE.height * 0.55);
    expect((await boxOf(home.getByTestId('post-picture').first())).height).toBeLessThanOrEqual(cap);
    const tabBar = await boxOf(page.getByRole('tablist'));
    const headline = await boxOf(home.getByText(NEWEST.title, { exact: true }));
    // Nothing has been scrolled, so a headline ending above the tab bar can be read as soon as the
    // feed shows.
    expect(headline.y + headline.height).toBeLessThanOrEqual(tabBar.y);

    await home.getByText(NEWEST.title, { exact: true }).click();
    const detail = page.getByTestId('post-detail-scroll');
    await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
    const picture = await boxOf(detail.getByTestId('featured-picture-box'));
    expect(picture.height).toBeLessThanOrEqual(cap);
    // The title, and the start of the picture under it, show above the footer banner.
    const footer = await boxOf(page.getByTestId('post-detail-footer'));
    const title = await boxOf(detail.getByText(NEWEST.title, { exact: true }));
    expect(title.y + title.height).toBeLessThanOrEqual(footer.y);
    // Only the picture's top edge has to clear the footer, while the title above must clear it
    // whole.
    expect(picture.y).toBeLessThan(footer.y);
    expect(app.pageErrors).toEqual([]);
  },
);
