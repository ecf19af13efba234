// The post lists ask only for what the app reads: the home feed's first page, its bytes
// beside the site's whole answer to the same page, and what the cards, the post drawn from
// one and the search still show, also from a site that ignores what was asked.
import type { Locator } from 'playwright-core';

import type { App } from './support/app-page';
import { button, shown } from './support/controls';
import { waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { search } from './support/search-steps';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST, postsPath, SEARCH_WORD, siteBody, siteSearch } from './support/site-content';

/** The address the app asked for the home feed's first page. */
function firstPageAsked(app: App): URL {
  const asked = app.requests
    .map((request) => new URL(request.url))
    .filter(
      (url) =>
        url.pathname === '/wp-json/wp/v2/posts' &&
        url.searchParams.get('page') === '1' &&
        !url.searchParams.has('categories'),
    );
  expect(asked).toHaveLength(1);
  return asked[0] as URL;
}

/** The big card with its title and featured picture; the post it opens, whole; its search hit. */
async function expectEverythingDrawn(app: App, home: Locator): Promise<void> {
  const big = home.getByText(NEWEST.title, { exact: true });
  await big.waitFor();
  const pictures = await home
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(pictures.some((src) => /\/wp-content\/uploads\/.*news-1119/.test(src))).toBe(true);

  await big.click();
  const detail = app.page.getByTestId('post-detail-scroll');
  await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
  await detail.getByText(`ដោយ៖ ${NEWEST.author}`, { exact: true }).waitFor();
  await detail.getByText(`ថ្ងៃទី ${NEWEST.khmerDate}`, { exact: true }).waitFor();
  await detail.getByText(NEWEST.lead, { exact: true }).waitFor();
  const related = detail.getByTestId('related-posts');
  await waitForFadeIn(related);
  expect(await button(related, 'share').count()).toBe(9);
  await button(app.page, 'Go back').click();
  await detail.waitFor({ state: 'detached' });

  const [hit] = await siteSearch(SEARCH_WORD);
  await search(app.page);
  await shown(app.page, hit?.title ?? '')
    .first()
    .waitFor();
  expect(app.pageErrors).toEqual([]);
}

flow(
  'the home feed’s first page is at most 80% of the whole answer’s bytes, and the cards, the post opened from one and the search draw as before',
  async (app) => {
    const home = await openHomeFeed(app);
    const asked = firstPageAsked(app);
    expect(asked.searchParams.get('_embed')).toBe('author,wp:featuredmedia,wp:term');
    expect(asked.searchParams.get('_fields')?.split(',')).toEqual(
      expect.arrayContaining(['id', 'title', 'content', 'date', '_links.author', '_embedded']),
    );

    const lighter = await siteBody(`${asked.pathname}${asked.search}`);
    const whole = await siteBody(postsPath(1));
    expect(lighter.length).toBeLessThanOrEqual(whole.length * 0.8);
    await expectEverythingDrawn(app, home);
  },
);

flow(
  'a site that ignores "_fields" and the "_embed" list sends everything, and everything draws the same',
  async (app) => {
    await expectEverythingDrawn(app, await openHomeFeed(app));
    const asked = firstPageAsked(app);
    expect(asked.searchParams.has('_fields')).toBe(true);
  },
  { faults: ['fields-ignored'] },
);
