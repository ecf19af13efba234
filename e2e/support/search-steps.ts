// Steps through the search tab: its recent words, a submission and its count band.
import type { Locator, Page } from 'playwright-core';

import { RECENT_SEARCHES, TABS } from './app-texts';
import { button, searchBox, shown } from './controls';
import { switchTo } from './shell-steps';
import { SEARCH_WORD } from './site-content';

/** The search tab, showing its recent words (choosing the tab again keeps what it shows). */
export async function openSearch(page: Page): Promise<void> {
  await switchTo(page, TABS.search);
  await button(page, 'Cancel').click();
  await shown(page, RECENT_SEARCHES).waitFor();
}

/** Types the words as they are and submits them with the keyboard's search key. */
export async function submit(page: Page, words: string): Promise<void> {
  const box = searchBox(page);
  await box.fill(words);
  await box.press('Enter');
}

/** The band over the hits: "<count> Results", any count when none is given. */
export function resultsBand(page: Page, count?: number): Locator {
  return shown(page, count === undefined ? /^\d+ Results$/ : `${count} Results`);
}

/** Runs a search from the search tab and waits for its count band. */
export async function search(page: Page, words = SEARCH_WORD): Promise<Locator> {
  await openSearch(page);
  await submit(page, words);
  const band = resultsBand(page);
  await band.waitFor();
  return band;
}
