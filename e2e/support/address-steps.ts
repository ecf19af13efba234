// The app's address in the browser and its history: where the page is, how many entries
// the tab has.
import type { Page } from 'playwright-core';

import type { App } from './app-page';
import { HAND_OVER_MS } from './app-timers';
import { waitUntil } from './waiting';

/** The page's path and query, as the address bar shows them after the host. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Waits until the address bar reads `path`. */
export async function expectAddress(page: Page, path: string): Promise<void> {
  await waitUntil(() => addressOf(page) === path, `the address ${path} (at ${addressOf(page)})`);
}

/**
 * Installed before the app's first line (`initScript` of a flow): counts the entries the page
 * adds to the tab's history. The browser's own `history.length` is updated late, at times
 * only at the next navigation, so it cannot tell when an entry came.
 */
export const COUNT_HISTORY_PUSHES = `(() => {
  window.__historyPushes = 0;
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    window.__historyPushes += 1;
    return push(...args);
  };
})()`;

export function historyPushes(page: Page): Promise<number> {
  return page.evaluate<number>('window.__historyPushes');
}

/** Waits until the page has added `count` entries to the history since its last load. */
export async function expectHistoryPushes(page: Page, count: number): Promise<void> {
  await waitUntil(async () => (await historyPushes(page)) === count, `${count} history entries`);
}

/** Past the splash of an app opened at some address: the hand-over's wait skipped on the clock. */
export async function handOver(app: App): Promise<void> {
  await app.adsSettled();
  await app.page.clock.runFor(HAND_OVER_MS);
}
