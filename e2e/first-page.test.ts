// The home feed's first page is asked for while the splash shows: the shell's first frame
// has the big card, and the site sees one request for page 1, not one from the splash and
// another from the home screen.
import { letAppReply, passSplash } from './support/app-timers';
import { clearSiteRequests, siteRequests } from './support/demo-site-admin';
import { nextFrames } from './support/drawing';
import { runFlow } from './support/flows';
import { waitForHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';

// Before the app's first line: notes when the home feed's page 1 has come in full, and, at
// the first change of the page that brings the bottom bar in, whether the big card's title
// came in with it.
const WATCH = `(() => {
  const fetchOfPage = window.fetch.bind(window);
  const pageOne = /\\/wp-json\\/wp\\/v2\\/posts\\?(?!.*categories=).*[?&]page=1(&|$)/;
  window.fetch = async (input, init) => {
    const response = await fetchOfPage(input, init);
    if (pageOne.test(String(input))) {
      void response.clone().text().then(() => { window.__pageOneAnswered = true; });
    }
    return response;
  };
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[role="tablist"]')) return;
    seen.disconnect();
    window.__cardWithShell = [...document.querySelectorAll('[data-testid="home-feed"] *')]
      .some((e) => e.textContent === ${JSON.stringify(NEWEST.title)});
  });
  addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, { childList: true, subtree: true }),
  );
})();`;

const NAME =
  'the splash asks for the home feed’s first page once, and the shell comes with its card';

test(NAME, async () => {
  await clearSiteRequests();
  await runFlow(
    NAME,
    async (app) => {
      // Answered during the splash, before its wait for the ads is over.
      await app.page.waitForFunction(() => Reflect.get(window, '__pageOneAnswered') === true);
      await nextFrames(app.page, 2);
      await passSplash(app);
      await waitForHomeFeed(app.page);
      expect(await app.page.evaluate(() => Reflect.get(window, '__cardWithShell'))).toBe(true);

      // Whatever the home screen would ask for as it opens has been sent, and has reached the site.
      await letAppReply(app.page);
      const pageOne = (await siteRequests({ path: '/wp-json/wp/v2/posts', method: 'GET' })).filter(
        (r) => {
          const query = new URLSearchParams(r.query);
          return query.get('page') === '1' && !query.has('categories');
        },
      );
      expect(pageOne).toHaveLength(1);
    },
    { initScript: WATCH },
  );
});
