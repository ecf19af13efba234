// Steps through the shell: in past the splash and the pop-up, the tabs, the home feed and
// its error view, the drawer and the screens it opens, and back again.
import type { Locator, Page } from 'playwright-core';

import { type App, PHONE } from './app-page';
import { ABOUT_ROW, FEED_ERROR_MESSAGE, HOME_ERROR, TAB_TITLES, TABS } from './app-texts';
import { closePopup, passSplash } from './app-timers';
import { backButton, button, shown, tab } from './controls';
import { SPORT } from './site-content';
import { waitUntil } from './waiting';

/**
 * The shell ready to be used: its bottom bar there and, unless the shell has no ads to show,
 * the pop-up come and closed.
 */
export async function enterShell(app: App, options: { popup?: boolean } = {}): Promise<void> {
  await passSplash(app);
  if (options.popup ?? true) await closePopup(app.page);
}

/** The home tab's feed on the screen on top. */
export function homeFeed(page: Page): Locator {
  return page.getByTestId('home-feed').filter({ visible: true });
}

/** Into the shell, to the home feed's first page. */
export async function openHomeFeed(app: App): Promise<Locator> {
  await enterShell(app);
  const feed = homeFeed(app.page);
  await feed.waitFor({ timeout: 20000 });
  return feed;
}

/** Waits for the home feed's first page (the big card's buttons). */
export async function waitForHomeFeed(page: Page): Promise<void> {
  await button(page, 'bookmarked').waitFor();
}

export async function expectHomeErrorView(page: Page): Promise<void> {
  await shown(page, HOME_ERROR).waitFor();
  await shown(page, FEED_ERROR_MESSAGE).waitFor();
  await shown(page, 'Retry').waitFor();
}

/** Chooses a tab; the shell builds its screen afresh, which loads its data again. */
export async function switchTo(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await shown(page, TAB_TITLES[name] ?? name)
    .first()
    .waitFor();
}

/** Home again from another tab: its first page is asked for anew. */
export async function reloadHome(page: Page): Promise<void> {
  await switchTo(page, TABS.bookmarks);
  await switchTo(page, TABS.latest);
}

/**
 * Opens the drawer with the home screen's menu button and returns its list of rows (the
 * list that holds the about row), once the drawer has slid in.
 */
export async function openDrawer(page: Page): Promise<Locator> {
  await button(page, 'បញ្ជី').click();
  const about = button(page, ABOUT_ROW);
  await waitUntil(async () => {
    const box = await about.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
  }, 'the drawer to slide in');
  return about.locator('xpath=..');
}

/** The accessibility labels of a list's rows, in order. */
export function rowLabels(rows: Locator): Promise<string[]> {
  return rows.evaluate((element) =>
    Array.from(element.children)
      .filter((row) => row.getAttribute('role') === 'button')
      .map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

/** Opens a category from the shell's drawer, without waiting for it to slide in. */
export async function openCategory(page: Page, name = SPORT): Promise<void> {
  await button(page, 'បញ្ជី').click();
  await button(page, name).click();
  await backButton(page).waitFor();
}

export async function goBack(page: Page): Promise<void> {
  const back = await backButton(page).elementHandle();
  if (back === null) throw new Error('no screen to go back from');
  await back.click();
  // The screen goes with its back control; the one below shows again.
  await back.waitForElementState('hidden');
}
