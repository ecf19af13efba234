// The post detail screen: what it shows.
import type { Locator, Page } from 'playwright-core';

import { backButton, shown } from './controls';

/** The post detail screen is on top, showing a post with this title. */
export async function expectDetail(page: Page, title: string): Promise<void> {
  await backButton(page).waitFor();
  await shown(page.getByTestId('post-detail-scroll').filter({ visible: true }), title).waitFor();
}

/** The text of the post detail screen's scrolling body. */
export async function detailText(page: Page): Promise<string> {
  return (await page.getByTestId('post-detail-scroll').textContent()) ?? '';
}

/** The post screen's bookmark button showing this mark ("filled": the post is saved). */
export function detailMark(page: Page, mark: 'filled' | 'outlined'): Locator {
  return page
    .getByTestId('detail-bookmark')
    .filter({ visible: true })
    .getByTestId(`icon-bookmark-${mark}`);
}
