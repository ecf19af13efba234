// The app from its start: the splash screen, the hand-over to the shell, the
// pop-up ad, the drawer, and a shell that still comes when the ads document
// fails.
import { appUrl, flow, siteUrl } from './support/harness';
import {
  ABOUT_ROW,
  AD_PICTURE,
  ADS_PATH,
  button,
  cardOf,
  CATEGORIES,
  configuredVersion,
  detailText,
  enterShell,
  expectNoPopupFor,
  firstPage,
  openDrawer,
  popupClose,
  restRequests,
  rowLabels,
  tab,
  TABS,
  topBar,
  waitForHomeFeed,
  waitForShell,
} from './support/shell';

// Installed before the app's first line runs: every text the splash's version
// line ever holds, in order, including texts replaced before anyone could look.
const RECORD_VERSION_LINE = `(() => {
  const lines = [];
  window.__versionLines = lines;
  const note = (text) => {
    if (typeof text !== 'string' || !/^(Loading\\.\\.\\.|Released )/.test(text)) return;
    if (lines[lines.length - 1] !== text) lines.push(text);
  };
  const visit = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return note(node.nodeValue);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) note(text.nodeValue);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        note(record.oldValue);
        note(record.target.nodeValue);
      }
      record.removedNodes.forEach(visit);
      record.addedNodes.forEach(visit);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    characterDataOldValue: true,
  });
})()`;

const SHELL_BAR_AT = `document.querySelector('[role="tab"][aria-label="${TABS.latest}"]') && performance.now()`;

flow(
  'the splash reads "Loading..." then the version, and hands over about two seconds after the ads document',
  async (app) => {
    const { page } = app;
    // The flow started on a file of the build that is not the app, so that the
    // recorder is in place before the app's first render.
    await app.context.addInitScript(RECORD_VERSION_LINE);
    await page.goto(appUrl('/'));
    const shellAt = await (
      await page.waitForFunction(SHELL_BAR_AT, undefined, { polling: 'raf', timeout: 15000 })
    ).jsonValue();
    const adsAnswered = await page.evaluate<number[]>(
      `performance.getEntriesByName(${JSON.stringify(siteUrl(ADS_PATH))}).map((e) => e.responseEnd)`,
    );

    expect(await page.evaluate('window.__versionLines')).toEqual([
      'Loading...',
      `Released  v${configuredVersion()}`,
    ]);
    expect(adsAnswered).toHaveLength(1);
    const handOver = Number(shellAt) - (adsAnswered[0] ?? NaN);
    expect(handOver).toBeGreaterThanOrEqual(2000);
    // Not a speed check: only that the hand-over waits for the document, not for something else.
    expect(handOver).toBeLessThan(6000);
    await page.getByText(/^Released /).waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  },
  { path: '/metadata.json' },
);

for (const fault of ['ads-404', 'ads-malformed']) {
  flow(
    `with the ads document failing (${fault}) the shell still comes and no ad shows anywhere`,
    async (app) => {
      const { page } = app;
      await waitForShell(app);
      const shellAt = Date.now();
      await waitForHomeFeed(app);
      expect(await button(page, 'advertisement').count()).toBe(0);

      const national = CATEGORIES[1]!;
      const rows = await openDrawer(app);
      await rows.getByRole('button', { name: national.name, exact: true }).click();
      await button(page, 'Go back').waitFor();
      const [newest] = await firstPage(national.id);
      const firstCard = button(page, 'bookmark').first();
      await firstCard.waitFor();
      expect(await button(page, 'advertisement').count()).toBe(0);

      await cardOf(firstCard).click();
      await page.getByTestId('related-posts').waitFor();
      expect(await detailText(page)).toContain(newest!.title);
      expect(await button(page, 'advertisement').count()).toBe(0);

      // The pop-up would have come two seconds after the shell.
      await expectNoPopupFor(app, Math.max(0, shellAt + 3000 - Date.now()));
      expect(app.countRequests(ADS_PATH)).toBe(1);
      expect(app.countRequests(AD_PICTURE)).toBe(0);
      expect(app.pageErrors).toEqual([]);
    },
    { faults: [fault] },
  );
}

flow(
  'the pop-up comes two seconds after the shell, closes by itself ten seconds later and stays away on tab changes',
  async (app) => {
    const { page } = app;
    await waitForShell(app);
    const shellAt = Date.now();
    // The same shell shows the document's other ads: the pop-up is not alone in failing.
    await button(page, 'advertisement').first().waitFor();

    const close = popupClose(page);
    await close.waitFor({ timeout: 10000 });
    const shownAt = Date.now();
    await close.waitFor({ state: 'detached', timeout: 20000 });
    const goneAt = Date.now();
    expect(shownAt - shellAt).toBeGreaterThanOrEqual(1500);
    expect(shownAt - shellAt).toBeLessThan(5000);
    expect(goneAt - shownAt).toBeGreaterThanOrEqual(8000);
    expect(goneAt - shownAt).toBeLessThan(14000);

    await tab(page, TABS.bookmarks).click();
    await page.getByText('Find your saved news').waitFor();
    await tab(page, TABS.search).click();
    await page.getByText('Recent Searches').waitFor();
    await tab(page, TABS.latest).click();
    await waitForHomeFeed(app);
    await expectNoPopupFor(app, 3000);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 60000 },
);

flow(
  'the pop-up closed with its close control stays closed, across tabs and screens pushed above the shell',
  async (app) => {
    const { page } = app;
    await enterShell(app);

    await tab(page, TABS.search).click();
    await page.getByText('Recent Searches').waitFor();
    await tab(page, TABS.latest).click();
    await waitForHomeFeed(app);
    const rows = await openDrawer(app);
    await rows.getByRole('button', { name: CATEGORIES[4]!.name, exact: true }).click();
    await button(page, 'Go back').click();
    // Back in view, the shell asks again whether a pop-up is due.
    await tab(page, TABS.latest).waitFor();
    await expectNoPopupFor(app, 3000);
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'the drawer lists the nine categories in order and the about row, and each row opens its screen',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await waitForHomeFeed(app);

    let rows = await openDrawer(app);
    expect(await rowLabels(rows)).toEqual([...CATEGORIES.map((c) => c.name), ABOUT_ROW]);

    for (const category of CATEGORIES) {
      const asked = restRequests(app, '/wp/v2/posts').length;
      await rows.getByRole('button', { name: category.name, exact: true }).click();
      await topBar(page).getByText(category.name, { exact: true }).waitFor();
      const feeds = restRequests(app, '/wp/v2/posts').slice(asked);
      expect(feeds.map((q) => q.get('categories'))).toContain(String(category.id));
      expect(await tab(page, TABS.latest).count()).toBe(0);
      await button(page, 'Go back').click();
      await tab(page, TABS.latest).waitFor();
      rows = await openDrawer(app);
    }

    await rows.getByRole('button', { name: ABOUT_ROW, exact: true }).click();
    const frame = page.locator(`iframe[title="${ABOUT_ROW}"]`);
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(siteUrl('/about-us/'));
    await frame.contentFrame().getByRole('heading', { name: 'អំពីយើង' }).waitFor();
    await page.getByTestId('about-progress').waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 60000 },
);
