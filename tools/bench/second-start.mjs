// A second start against a first: the app opened in a fresh browser context
// (an empty store), then opened again in the same context once the home feed's
// first page is kept there, with the site reachable each time; then once more
// with the kept page taken out of the store, so that the kept page's own share
// stands apart from the browser's cache and the other stored values. On a
// start with a kept page, that page can stand in for page 1 while it is
// fetched, so the first card need not wait for the network.
import { newAppPage, shellToCard, START_MARKS, START_WATCHES, waitForMarks } from './app-flows.mjs';
import { throttle } from './mobile.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

const KEPT_HOME = 'kept page home';

/**
 * When the home feed's page 1 had come in full, on the page's clock (its resource timing).
 * @param {Page} page
 */
async function pageOneAnswered(page) {
  const handle = await page.waitForFunction(
    () => {
      const entry = performance.getEntriesByType('resource').find((e) => {
        const url = new URL(e.name);
        return (
          url.pathname === '/wp-json/wp/v2/posts' &&
          !url.searchParams.has('categories') &&
          url.searchParams.get('page') === '1' &&
          /** @type {PerformanceResourceTiming} */ (e).responseEnd > 0
        );
      });
      return entry === undefined
        ? false
        : /** @type {PerformanceResourceTiming} */ (entry).responseEnd;
    },
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

/**
 * One start's figures: from navigation (the page's clock) to the shell's first
 * frame seen, to the first feed card's, and to page 1's answer.
 * @param {Page} page
 */
async function start(page) {
  const marks = await waitForMarks(page, START_MARKS, 120_000);
  return {
    toShell: marks.shellShown ?? Number.NaN,
    toCard: marks.card ?? Number.NaN,
    toPageOne: await pageOneAnswered(page),
    ...shellToCard(marks),
  };
}

/** @param {Page} page */
function keptPageStored(page) {
  return page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_HOME, {
    timeout: 60_000,
    polling: 50,
  });
}

/**
 * @param {Browser} browser @param {string} appUrl
 * @param {{ mobile: boolean }} options under the mobile profile, or unthrottled
 */
export async function secondStartRun(browser, appUrl, { mobile }) {
  const app = await newAppPage(browser, START_WATCHES);
  const { page, lists } = app;
  try {
    // The protocol's settings hold for the page's session, the reload included.
    if (mobile) await throttle(await app.context.newCDPSession(page));
    await page.goto(appUrl, { timeout: 120_000 });
    const first = await start(page);
    await keptPageStored(page);
    const asked = lists.of('home').length;
    await page.reload({ timeout: 120_000 });
    const second = await start(page);
    // The second start still asked for page 1: the kept page stood in, the feed was refreshed.
    const secondPageOne = lists
      .of('home')
      .slice(asked)
      .filter((e) => e.page === 1).length;

    // Taken out as the next document starts, before its scripts: the second start may still
    // write its fresh page 1 after any removal from this document. Only that document: the
    // script goes once it has run.
    const takeOut = await page.addInitScript((key) => localStorage.removeItem(key), KEPT_HOME);
    await page.reload({ timeout: 120_000 });
    await takeOut.dispose();
    const withoutKept = await start(page);
    if (app.errors.length > 0) throw new Error(`the page failed: ${app.errors.join('; ')}`);
    return { first, second, secondPageOne, withoutKept };
  } finally {
    await app.context.close();
  }
}
