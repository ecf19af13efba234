// The app from its start: the splash screen, the hand-over to the shell, the
// pop-up ad, the drawer, and a shell that still comes when the ads document
// fails. The app's timers run on the page's fake clock, and their times are
// read from it.
import type { Page, Route } from 'playwright-core';

import { AD_PICTURE, ADS_PATH } from './support/ads-document';
import { appUrl, siteUrl } from './support/addresses';
import {
  ABOUT_ROW,
  BOOKMARKS_EMPTY,
  CATEGORIES,
  CATEGORY_NAMES,
  configuredVersion,
  RECENT_SEARCHES,
  SETTINGS_ROW,
  TABS,
} from './support/app-texts';
import {
  expectNoPopup,
  HAND_OVER_MS,
  passSplash,
  POPUP_DELAY_MS,
  POPUP_LIFETIME_MS,
} from './support/app-timers';
import { button, cardOf, popupClose, tab, topBar } from './support/controls';
import { detailText } from './support/detail-steps';
import { restRequests } from './support/feeds';
import { flow } from './support/flows';
import { enterShell, openDrawer, rowLabels, waitForHomeFeed } from './support/shell-steps';
import { firstPage } from './support/site-content';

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

const SHELL_BAR = `[role="tab"][aria-label="${TABS.latest}"]`;
const POPUP_CLOSE = '[role="button"][aria-label="close"]';

/**
 * Installed before the app's first line runs: the clock's time (the page's performance.now)
 * at which the first element matching each selector came into the document, and at which
 * the last one went again. A DOM change is seen at once, not at the next poll.
 */
function recordShownTimes(selectors: Record<string, string>): string {
  return `(() => {
    const times = {};
    window.__shownTimes = times;
    const selectors = ${JSON.stringify(selectors)};
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        const there = document.querySelector(selector) !== null;
        const seen = (times[name] ??= {});
        if (there && seen.shownAt === undefined) seen.shownAt = performance.now();
        if (!there && seen.shownAt !== undefined && seen.goneAt === undefined) {
          seen.goneAt = performance.now();
        }
      }
    }).observe(document, { subtree: true, childList: true });
  })()`;
}

interface ShownTime {
  shownAt: number;
  goneAt?: number;
}

function shownTimes(page: Page): Promise<Record<string, ShownTime>> {
  return page.evaluate('window.__shownTimes');
}

flow(
  'the splash reads "Loading..." then the version, and hands over two seconds after the ads document',
  async (app) => {
    const { page } = app;
    // The flow started on a file of the build that is not the app, so that the recorders
    // and the hold on the ads document are in place before the app's first line.
    await app.context.addInitScript(RECORD_VERSION_LINE);
    await app.context.addInitScript(recordShownTimes({ shell: SHELL_BAR }));
    let hold: (route: Route) => void = () => undefined;
    const held = new Promise<Route>((resolve) => {
      hold = resolve;
    });
    await page.route(
      (url) => url.pathname === ADS_PATH,
      (route) => hold(route),
    );
    await page.goto(appUrl('/'));
    const ads = await held;
    // Moved on half a second first (a wait that began before the document would come out
    // short), the clock then stands still while the document is let through, so the time it
    // settles at is known; after that it moves on only by the hand-over's wait.
    await page.clock.pauseAt((await page.evaluate<number>('Date.now()')) + 500);
    const adsAnswered = await page.evaluate<number>('performance.now()');
    await ads.continue();
    await app.adsSettled();
    await page.clock.runFor(HAND_OVER_MS);
    await page.clock.resume();
    await tab(page, TABS.latest).waitFor({ timeout: 15000 });

    expect(await page.evaluate('window.__versionLines')).toEqual([
      'Loading...',
      `Released v${configuredVersion()}`,
    ]);
    expect(app.countRequests(ADS_PATH)).toBe(1);
    const handOver = (await shownTimes(page)).shell!.shownAt - adsAnswered;
    expect(handOver).toBeGreaterThanOrEqual(HAND_OVER_MS);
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
      await passSplash(app);
      await waitForHomeFeed(page);
      expect(await button(page, 'advertisement').count()).toBe(0);

      const national = CATEGORIES[1]!;
      const rows = await openDrawer(page);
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
      await expectNoPopup(page);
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
    await passSplash(app);
    // The same shell shows the document's other ads: the pop-up is not alone in failing.
    await button(page, 'advertisement').first().waitFor();

    const close = popupClose(page);
    await page.clock.runFor(POPUP_DELAY_MS);
    await close.waitFor({ timeout: 10000 });
    await page.clock.runFor(POPUP_LIFETIME_MS);
    await close.waitFor({ state: 'detached', timeout: 20000 });
    const { shell, popup } = await shownTimes(page);
    const shownAfter = popup!.shownAt - shell!.shownAt;
    const shownFor = popup!.goneAt! - popup!.shownAt;
    expect(shownAfter).toBeGreaterThanOrEqual(POPUP_DELAY_MS);
    expect(shownAfter).toBeLessThan(POPUP_DELAY_MS + 3000);
    expect(shownFor).toBeGreaterThanOrEqual(POPUP_LIFETIME_MS);
    expect(shownFor).toBeLessThan(POPUP_LIFETIME_MS + 4000);

    await tab(page, TABS.bookmarks).click();
    await page.getByText(BOOKMARKS_EMPTY).waitFor();
    await tab(page, TABS.search).click();
    await page.getByText(RECENT_SEARCHES).waitFor();
    await tab(page, TABS.latest).click();
    await waitForHomeFeed(page);
    await expectNoPopup(page);
    expect(app.pageErrors).toEqual([]);
  },
  { initScript: recordShownTimes({ shell: SHELL_BAR, popup: POPUP_CLOSE }) },
);

flow(
  'the pop-up closed with its close control stays closed, across tabs and screens pushed above the shell',
  async (app) => {
    const { page } = app;
    await enterShell(app);

    await tab(page, TABS.search).click();
    await page.getByText(RECENT_SEARCHES).waitFor();
    await tab(page, TABS.latest).click();
    await waitForHomeFeed(page);
    const rows = await openDrawer(page);
    await rows.getByRole('button', { name: CATEGORIES[4]!.name, exact: true }).click();
    await button(page, 'Go back').click();
    // Back in view, the shell asks again whether a pop-up is due.
    await tab(page, TABS.latest).waitFor();
    await expectNoPopup(page);
    expect(app.pageErrors).toEqual([]);
  },
);

flow(
  'the drawer lists the nine categories in order, the settings row and the about row, and each row opens its screen',
  async (app) => {
    const { page } = app;
    await enterShell(app);
    await waitForHomeFeed(page);

    let rows = await openDrawer(page);
    expect(await rowLabels(rows)).toEqual([...CATEGORY_NAMES, SETTINGS_ROW, ABOUT_ROW]);

    for (const category of CATEGORIES) {
      const asked = restRequests(app, '/wp/v2/posts').length;
      await rows.getByRole('button', { name: category.name, exact: true }).click();
      await topBar(page).getByText(category.name, { exact: true }).waitFor();
      const feeds = restRequests(app, '/wp/v2/posts').slice(asked);
      expect(feeds.map((q) => q.get('categories'))).toContain(String(category.id));
      expect(await tab(page, TABS.latest).count()).toBe(0);
      await button(page, 'Go back').click();
      await tab(page, TABS.latest).waitFor();
      rows = await openDrawer(page);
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
