// While a feed's first page is on its way the screen shows grey cards in the real cards'
// shapes, marked busy, in both appearances; the page then takes their place with no jump.
import type { Page, Route } from 'playwright-core';

import { appUrl } from './support/addresses';
import { passSplash } from './support/app-timers';
import { boxOf } from './support/drawing';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { homeFeed } from './support/shell-steps';

const HOME_PAGE_ONE = /\/wp-json\/wp\/v2\/posts\?(?!.*categories=).*[?&]page=1(&|$)/;

/** Holds the home feed's page 1 until the returned release is called. */
async function holdPageOne(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  await page.route(HOME_PAGE_ONE, (route) => {
    if (route.request().method() === 'GET') held.push(route);
    else void route.continue();
  });
  return async () => {
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(HOME_PAGE_ONE);
  };
}

const BACKGROUND = `(element) => getComputedStyle(element).backgroundColor`;

describe.each<['light' | 'dark', string]>([
  ['light', 'rgb(224, 224, 224)'],
  ['dark', 'rgb(56, 56, 56)'],
])('%s', (colorScheme, grey) => {
  flow(
    `${colorScheme}: the home feed shows grey cards while page 1 is held, then its big card in the same place`,
    async (app) => {
      const { page } = app;
      const release = await holdPageOne(page);
      await page.goto(appUrl('/'));
      await passSplash(app);
      const skeleton = page.getByTestId('feed-skeleton').filter({ visible: true });
      await skeleton.waitFor();
      expect(await skeleton.getAttribute('aria-busy')).toBe('true');
      const block = skeleton.getByTestId('big-card-skeleton-picture');
      expect(await block.evaluate(inPage<string>(BACKGROUND))).toBe(grey);
      const before = await boxOf(block);

      await release();
      const feed = homeFeed(page);
      await feed.waitFor();
      await skeleton.waitFor({ state: 'detached' });
      const after = await boxOf(feed.getByTestId('post-picture').first());
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(after[side] - before[side])).toBeLessThanOrEqual(1);
      }
      expect(app.pageErrors).toEqual([]);
    },
    // Opened on a file of the build first, so that the hold is in place before the app starts.
    { colorScheme, path: '/metadata.json' },
  );
});
