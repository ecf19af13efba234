// The post screen's text size: a larger one chosen on a post draws the body larger and is
// still chosen after the page reloads at the post's address; the app bar's controls fit a
// small phone's width beside it.
import type { Locator, Page } from 'playwright-core';

import { handOver } from './support/address-steps';
import { backButton, button, descriptionOf, shown, topBar } from './support/controls';
import { expectDetail } from './support/detail-steps';
import { boxOf } from './support/drawing';
import { flow } from './support/flows';
import { storedItem } from './support/page-store';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

const SMALL_PHONE = { width: 360, height: 640 } as const;

/** The font size the browser computed for an element, in CSS pixels. */
function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** The bar's buttons side by side, none past the window's edge nor over another. */
async function expectBarFits(page: Page): Promise<void> {
  const bar = await boxOf(topBar(page));
  const names = ['Go back', 'text size', 'bookmark', 'share'];
  const boxes = await Promise.all(
    names.map((name) => boxOf(button(topBar(page), name).filter({ visible: true }))),
  );
  expect(bar.width).toBe(SMALL_PHONE.width);
  for (const [index, box] of boxes.entries()) {
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.y).toBeGreaterThanOrEqual(bar.y);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    expect(box.x + box.width).toBeLessThanOrEqual(SMALL_PHONE.width);
    const before = boxes[index - 1];
    if (before !== undefined) expect(box.x).toBeGreaterThanOrEqual(before.x + before.width);
  }
}

flow('a larger text size grows the body and is still chosen after a reload', async (app) => {
  await app.page.setViewportSize(SMALL_PHONE);
  const home = await openHomeFeed(app);
  await home.getByText(NEWEST.title, { exact: true }).click();
  await expectDetail(app.page, NEWEST.title);
  const lead = shown(app.page.getByTestId('post-detail-scroll'), NEWEST.lead);
  const control = button(app.page, 'text size').filter({ visible: true });
  const drawnAt = await fontSizeOf(lead);
  expect(drawnAt).toBe(16);
  expect(await descriptionOf(control)).toBe('16');
  await expectBarFits(app.page);

  await control.click();
  await waitUntil(async () => (await fontSizeOf(lead)) > drawnAt, 'a larger body');
  const chosen = await fontSizeOf(lead);
  expect(await descriptionOf(control)).toBe(String(chosen));
  await waitUntil(
    async () => (await storedItem(app.page, 'text size')) === String(chosen),
    'the size kept',
  );

  // The page reloads at the post's own address, which opens the post again after the splash.
  await app.page.reload();
  await app.page.getByTestId('splash').waitFor();
  await handOver(app);
  await expectDetail(app.page, NEWEST.title);
  await backButton(app.page).waitFor();
  expect(await fontSizeOf(lead)).toBe(chosen);
  expect(await descriptionOf(control)).toBe(String(chosen));
  expect(app.pageErrors).toEqual([]);
});
