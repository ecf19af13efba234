// Pictures keep their proportions at every size: the cards and the article's picture cover
// their boxes (cropped), the ad banners are drawn whole inside theirs; none is stretched.
import type { Page } from 'playwright-core';

import { PHONE, TABLET, type App } from './support/app-page';
import { boxOf, waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

interface Viewport {
  width: number;
  height: number;
}

interface DrawnPicture {
  /** The test id of the nearest element that has one. */
  owner: string;
  fit: string;
}

// Every loaded site picture drawn on the screen, with how it is fitted to its box.
const DRAWN_PICTURES = `(() => {
  const shown = [];
  for (const image of document.querySelectorAll('img')) {
    const r = image.getBoundingClientRect();
    const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      r.right > 0 && r.left < innerWidth && getComputedStyle(image).visibility !== 'hidden';
    if (!onScreen || !image.complete || image.naturalWidth === 0) continue;
    if (!/\\/wp-content\\/uploads\\//.test(image.currentSrc)) continue;
    const owner = image.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    shown.push({ owner, fit: getComputedStyle(image).objectFit });
  }
  return shown;
})()`;

function drawnPictures(page: Page): Promise<DrawnPicture[]> {
  return page.evaluate<DrawnPicture[]>(DRAWN_PICTURES);
}

const ADS = new Set(['ad-picture', 'popup-picture']);

/** Ads are contained, every other picture covers its box. */
function expectedFit(owner: string): string {
  return ADS.has(owner) ? 'contain' : 'cover';
}

/** Waits for the pictures named to be drawn, then checks every picture on the screen. */
async function expectUndistorted(page: Page, owners: readonly string[]): Promise<void> {
  await waitUntil(
    async () => {
      const drawn = new Set((await drawnPictures(page)).map((picture) => picture.owner));
      return owners.every((owner) => drawn.has(owner));
    },
    `${owners.join(', ')} drawn`,
  );
  const drawn = await drawnPictures(page);
  expect(drawn.map(({ owner, fit }) => ({ owner, fit }))).toEqual(
    drawn.map(({ owner }) => ({ owner, fit: expectedFit(owner) })),
  );
}

async function openAt(app: App, viewport: Viewport) {
  const sideways = viewport.width > viewport.height;
  if (!sideways) await app.page.setViewportSize(viewport);
  const feed = await openHomeFeed(app);
  if (sideways) {
    await app.page.setViewportSize(viewport);
    await waitUntil(async () => (await boxOf(feed)).width === viewport.width, 'the turn');
  }
  return feed;
}

describe.each<Viewport>([
  { width: 360, height: 640 },
  PHONE,
  { width: 844, height: 390 },
  TABLET,
  { width: 1280, height: 800 },
])('at $width x $height', (viewport) => {
  flow(
    `${viewport.width}x${viewport.height}: the cards, the article's picture and the ads keep their proportions`,
    async (app) => {
      const { page } = app;
      const home = await openAt(app, viewport);
      await expectUndistorted(page, ['post-picture', 'ad-picture']);

      await home.getByText(NEWEST.title, { exact: true }).click();
      const detail = page.getByTestId('post-detail-scroll').filter({ visible: true });
      await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
      await expectUndistorted(page, ['featured-picture']);
      // The box keeps its size rules: never flatter than 240, nor taller than 55 % of the
      // screen, which wins sideways.
      const box = await boxOf(detail.getByTestId('featured-picture-box'));
      const cap = Math.floor(viewport.height * 0.55);
      expect(box.height).toBeGreaterThanOrEqual(Math.min(240, cap));
      expect(box.height).toBeLessThanOrEqual(cap);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
