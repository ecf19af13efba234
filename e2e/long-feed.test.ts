// A reader who scrolls far: the demo site's big seed (300 posts) lets the
// home feed grow to 200 posts, and the list must still mount only the cards
// near the screen, with one request per page.
import { setSeed } from './support/demo-site-admin';
import { postListPages, wheelUntil } from './support/feeds';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { waitUntil } from './support/waiting';

const PAGES = 20;

beforeAll(() => setSeed('big'));
afterAll(() => setSeed('standard'));

flow(
  'a home feed of 200 posts keeps only the cards near the screen mounted',
  async (app) => {
    const feed = await openHomeFeed(app);
    const listCards = () => feed.locator('[aria-label="share"]').count();

    await wheelUntil(
      app.page,
      feed,
      () => postListPages(app).includes(PAGES + 1),
      `page ${PAGES + 1} was asked for`,
      2000,
    );
    const pages = postListPages(app);
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1));

    // 200 posts are loaded by page 20; the list keeps its first batch and a
    // window of a few screens around the one shown, not all of them.
    await waitUntil(async () => (await listCards()) < 60, 'the far cards to be unmounted');
    expect(await listCards()).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 180000 },
);
