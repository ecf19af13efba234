// A pop-up picture far taller than the screen: the box is narrowed to keep it on the screen,
// upright and turned, and its close control stays there and closes it.
import type { Page } from 'playwright-core';

import { serveAdsDocument } from './support/ads-document';
import { appUrl, siteUrl } from './support/addresses';
import { PHONE } from './support/app-page';
import { expectNoPopup, passSplash, POPUP_DELAY_MS } from './support/app-timers';
import { popupClose } from './support/controls';
import { boxOf } from './support/drawing';
import { flow } from './support/flows';
import { flatPng } from './support/png';
import { waitUntil } from './support/waiting';

/**
 * The picture is 40 times as high as it is wide, so fitting its height leaves it very narrow:
 * drawn 760 high, it is 19 wide, less than the 44 its close control needs.
 */
const TALL = { width: 100, height: 4000 };
const TALL_PATH = '/wp-content/uploads/ad-tall-popup.png';
/**
 * Left free above and below the picture, so it is taken off the screen's height twice: a screen
 * 800 high leaves 760.
 */
const MARGIN = 20;

type Box = Awaited<ReturnType<typeof boxOf>>;

/**
 * Edges count as inside: a box that starts at 0 or ends exactly at the screen's width passes, but
 * there is no tolerance for a fraction beyond.
 */
function expectInside(box: Box, screen: { width: number; height: number }): void {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
}

/** The picture once drawn in its own shape, as tall as the screen allows. */
async function expectFitted(page: Page, screen: { width: number; height: number }) {
  const picture = page.getByTestId('popup-picture');
  const tallest = screen.height - 2 * MARGIN;
  // The box is measured afresh on each try, so after a turn this waits out the old layout; the
  // width and the close control are read only once the height has settled.
  await waitUntil(
    async () => Math.abs((await boxOf(picture)).height - tallest) < 1,
    `the picture ${tallest} high`,
  );
  const box = await boxOf(picture);
  // Zero digits means within half a pixel, enough to show that the width shrank in step with the
  // height.
  expect(box.width).toBeCloseTo((tallest * TALL.width) / TALL.height, 0);
  expectInside(box, screen);
  const close = await boxOf(popupClose(page));
  // Held to the screen, not to the picture, which can be narrower than the control.
  expectInside(close, screen);
  expect(close.width).toBeGreaterThanOrEqual(44);
  expect(close.height).toBeGreaterThanOrEqual(44);
}

/** The close control, at least 44 by 44, sits in the picture's top right corner. */
async function expectCloseInCorner(page: Page): Promise<void> {
  const picture = page.getByTestId('popup-picture');
  // Until the picture is higher than the control's least height, the corner comparisons below
  // would mean nothing.
  await waitUntil(async () => (await boxOf(picture)).height > 44, 'the picture drawn');
  const ad = await boxOf(picture);
  const close = await boxOf(popupClose(page));
  expect(close.width).toBeGreaterThanOrEqual(44);
  expect(close.height).toBeGreaterThanOrEqual(44);
  expect(close.x + close.width).toBeCloseTo(ad.x + ad.width, 0);
  expect(close.y).toBeCloseTo(ad.y, 0);
  expect(close.x).toBeGreaterThanOrEqual(ad.x);
  expect(close.y + close.height).toBeLessThanOrEqual(ad.y + ad.height);
}

flow(
  'a 100 by 4000 pop-up picture keeps the pop-up and its close control on the screen, upright and turned',
  async (app) => {
    const { page } = app;
    const picture = flatPng(TALL.width, TALL.height, [113, 15, 16]);
    // Set before the app is opened, so that its first request for the picture is answered here;
    // only the path is compared, whatever the host or query.
    await page.route(
      (url) => url.pathname === TALL_PATH,
      (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
    );
    await serveAdsDocument(page, [
      { name: 'home', positions: [{ name: 'popup', ads: [{ mediaLink: siteUrl(TALL_PATH) }] }] },
    ]);
    await page.goto(appUrl('/'));
    await passSplash(app);
    await page.clock.runFor(POPUP_DELAY_MS);
    const close = popupClose(page);
    await close.waitFor({ timeout: 10000 });

    await expectFitted(page, PHONE);
    // Turned, the phone's width becomes the height, so the picture must shrink again to fit.
    const landscape = { width: PHONE.height, height: PHONE.width };
    await page.setViewportSize(landscape);
    await expectFitted(page, landscape);

    await close.click();
    await close.waitFor({ state: 'detached' });
    // Turned back after closing, to show that a new layout does not bring the pop-up back.
    await page.setViewportSize(PHONE);
    await expectNoPopup(page);
    expect(app.countRequests(TALL_PATH)).toBeGreaterThanOrEqual(1);
    expect(app.pageErrors).toEqual([]);
  },
  // Opened on a file of the build that is not the app, so that the routes are in place
  // before the app's first line.
  { path: '/metadata.json' },
);

flow(
  'the close control is at least 44 by 44 inside the ad picture’s corner, upright and turned',
  async (app) => {
    const { page } = app;
    await passSplash(app);
    await page.clock.runFor(POPUP_DELAY_MS);
    await popupClose(page).waitFor({ timeout: 10000 });
    await expectCloseInCorner(page);
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    // The picture is already drawn, so the wait inside expectCloseInCorner would pass at once on
    // the upright layout; an area wider than the upright phone shows that the turn has taken
    // effect.
    await waitUntil(
      async () => (await boxOf(page.getByTestId('popup-area'))).width > PHONE.width,
      'the turn',
    );
    await expectCloseInCorner(page);
    await popupClose(page).click();
    await popupClose(page).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  },
);
