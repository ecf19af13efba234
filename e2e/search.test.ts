// The search tab against the demo site's search: what a submission sends and
// keeps, the hits and their count, opening a hit, and the recent words.
import type { Locator, Page } from 'playwright-core';

import type { App } from './support/app-page';
import { RECENT_SEARCHES } from './support/app-texts';
import { expectNoPopup } from './support/app-timers';
import { button, searchBox } from './support/controls';
import { detailText } from './support/detail-steps';
import { restRequests } from './support/feeds';
import { flow } from './support/flows';
import { storedItem } from './support/page-store';
import { openSearch, resultsBand, submit } from './support/search-steps';
import { enterShell } from './support/shell-steps';
import { siteSearch } from './support/site-content';

const TEMPLE = 'ប្រាសាទ';

/** Into the shell and on to the search tab's recent words. */
async function enterSearch(app: App): Promise<void> {
  await enterShell(app);
  await openSearch(app.page);
}

/** A hit's row: its text is the title, and a chevron glyph that is part of its name. */
function hitRow(page: Page, title: string): Locator {
  return page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
}

/** The rows' top edges, to compare their order on the screen. */
async function tops(rows: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
  return boxes.map((box) => box?.y ?? NaN);
}

function ascending(values: number[]): boolean {
  return values.every((value, i) => i === 0 || value > (values[i - 1] ?? Infinity));
}

flow(
  'an empty or blank submission does nothing; a padded word is searched and kept bare, with its hits and their count',
  async (app) => {
    const { page } = app;
    await enterSearch(app);

    await searchBox(page).press('Enter');
    await submit(page, '   ');
    expect(await page.getByText(/ Results$/).count()).toBe(0);
    await page.getByText(RECENT_SEARCHES, { exact: true }).waitFor();

    const hits = await siteSearch(TEMPLE);
    expect(hits.length).toBeGreaterThan(1);
    await submit(page, `  ${TEMPLE}  `);
    await resultsBand(page, hits.length).waitFor();

    // Submissions are handled in turn: had a blank one been sent or kept, it would be here.
    expect(restRequests(app, '/wp/v2/search').map((q) => q.get('search'))).toEqual([TEMPLE]);
    expect(await storedItem(page, 'keywords')).toBe(`,${TEMPLE}`);
    const rows = hits.map((hit) => hitRow(page, hit.title));
    expect(ascending(await tops(rows))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'a hit opens its post; "Cancel" goes back to the recent words and "Clear" empties them',
  async (app) => {
    const { page } = app;
    await enterSearch(app);
    const hits = await siteSearch(TEMPLE);
    const post = hits.find((hit) => hit.subtype === 'post');
    if (!post) throw new Error(`the demo site has no post for ${TEMPLE}`);

    await submit(page, TEMPLE);
    await resultsBand(page, hits.length).waitFor();
    await hitRow(page, post.title).click();
    await page.getByTestId('related-posts').waitFor();
    expect(await detailText(page)).toContain(post.title);
    expect(app.countRequests(`/wp-json/wp/v2/posts/${post.id}`)).toBe(1);

    await button(page, 'Go back').click();
    await resultsBand(page, hits.length).waitFor();
    await button(page, 'Cancel').click();
    await page.getByText(RECENT_SEARCHES, { exact: true }).waitFor();
    expect(await searchBox(page).inputValue()).toBe('');
    await button(page, TEMPLE).waitFor();

    await button(page, 'Clear').click();
    await button(page, TEMPLE).waitFor({ state: 'detached' });
    expect(await storedItem(page, 'keywords')).toBeNull();
    expect(app.pageErrors).toEqual([]);
  },
);

flow('recent words survive a reload, newest first', async (app) => {
  const { page } = app;
  const words = ['ស្ពាន', 'Angkor'];
  await enterSearch(app);
  for (const word of words) {
    await submit(page, word);
    await resultsBand(page).waitFor();
    await button(page, 'Cancel').click();
    await button(page, word).waitFor();
  }

  // The reload opens the search tab again, where no pop-up comes: it shows over the home only.
  await page.reload();
  await enterShell(app, { popup: false });
  await expectNoPopup(page);
  await openSearch(page);
  const newestFirst = [...words].reverse().map((word) => button(page, word));
  await newestFirst[0]!.waitFor();
  expect(ascending(await tops(newestFirst))).toBe(true);
  expect(await storedItem(page, 'keywords')).toBe(`,${words.join(',')}`);
  expect(app.pageErrors).toEqual([]);
});
