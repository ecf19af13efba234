// The post lists ask only for what the app reads: the home feed's first page, its bytes
// beside the site's whole answer to the same page, and what the cards and the post drawn
// from it still show.
import { button } from './support/controls';
import { waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { NEWEST, postsPath, siteBody } from './support/site-content';

/** The address the app asked for the home feed's first page. */
function firstPageAsked(urls: readonly string[]): URL {
  const asked = urls
    .map((url) => new URL(url))
    .filter(
      (url) =>
        url.pathname === '/wp-json/wp/v2/posts' &&
        url.searchParams.get('page') === '1' &&
        !url.searchParams.has('categories'),
    );
  expect(asked).toHaveLength(1);
  return asked[0] as URL;
}

flow(
  'the home feed’s first page is at most 80% of the whole answer’s bytes, and the cards and the post opened from one draw as before',
  async (app) => {
    const home = await openHomeFeed(app);
    const asked = firstPageAsked(app.requests.map((r) => r.url));
    expect(asked.searchParams.get('_embed')).toBe('author,wp:featuredmedia,wp:term');
    expect(asked.searchParams.get('_fields')?.split(',')).toEqual(
      expect.arrayContaining(['id', 'title', 'content', 'date', '_links.author', '_embedded']),
    );

    const lighter = await siteBody(`${asked.pathname}${asked.search}`);
    const whole = await siteBody(postsPath(1));
    expect(lighter.length).toBeLessThanOrEqual(whole.length * 0.8);

    // The big card's title, its featured picture and its buttons came with the cut answer.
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
    expect(app.pageErrors).toEqual([]);
  },
);
