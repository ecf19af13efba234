// What the hostile-site flows share: the app's controls by their labels, the
// screen on top (covered screens stay in the document, hidden), the demo
// site's own answers to compare the screens with, the page's stored data,
// and watchers for anything that would navigate or open a page.
import http from 'node:http';

import type { Locator, Page } from 'playwright-core';

import { type App, appUrl, clearFaults, openApp, setFaults, siteUrl } from './harness';
import { list, member } from './json';

export const TABS = {
  latest: 'ព័ត៌មានថ្មីៗ',
  bookmarks: 'កំណត់ចំណាំ',
  search: 'ស្វែងរក',
} as const;

export const HOME_ERROR = 'Could not load news';
export const FEED_MESSAGE = 'Please, check your internet connection and Try refresh it again!';
/** A word with many hits, the first of them a post. */
export const SEARCH_WORD = 'កម្ពុជា';
/** A drawer row; its category has posts on the demo site. */
export const CATEGORY = 'កីឡា';
/** A card's Khmer date, as the screens write it. */
export const KHMER_DATE = /^\d{1,2} \S+ \d{4}, \d{1,2}:\d{2} [AP]M$/;

export function button(page: Page | Locator, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** A text as drawn on the screen on top. */
export function shown(page: Page | Locator, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function searchBox(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search', exact: true });
}

/** The back control of the screen on top; none while the shell is on top. */
export function backButton(page: Page): Locator {
  return button(page, 'Go back').filter({ visible: true });
}

/** Waits for the shell's bottom bar, and for the pop-up ad when the shell has ads. */
export async function enterShell(page: Page, options: { popup: boolean }): Promise<void> {
  await tab(page, TABS.latest).waitFor({ timeout: 20000 });
  if (options.popup) await closePopup(page);
}

export async function closePopup(page: Page): Promise<void> {
  const close = page.getByLabel('close', { exact: true });
  await close.click({ timeout: 10000 });
  await close.waitFor({ state: 'detached' });
}

export function homeFeed(page: Page): Locator {
  return page.getByTestId('home-feed').filter({ visible: true });
}

/** The title each tab's screen draws in its bar (the tabs' own labels are not drawn). */
const TAB_TITLES: Record<string, string> = {
  [TABS.latest]: 'Sorvane',
  [TABS.bookmarks]: TABS.bookmarks,
  [TABS.search]: TABS.search,
};

/** Chooses a tab; the shell builds its screen afresh, which loads its data again. */
export async function switchTo(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await shown(page, TAB_TITLES[name] ?? name)
    .first()
    .waitFor();
}

/** Home again from another tab: its first page is asked for anew. */
export async function reloadHome(page: Page): Promise<void> {
  await switchTo(page, TABS.bookmarks);
  await switchTo(page, TABS.latest);
}

export async function expectHomeErrorView(page: Page): Promise<void> {
  await shown(page, HOME_ERROR).waitFor();
  await shown(page, FEED_MESSAGE).waitFor();
  await shown(page, 'Retry').waitFor();
}

/** Opens a category from the shell's drawer. */
export async function openCategory(page: Page, name = CATEGORY): Promise<void> {
  await button(page, 'បញ្ជី').click();
  await button(page, name).click();
  await backButton(page).waitFor();
}

export async function goBack(page: Page): Promise<void> {
  const back = await backButton(page).elementHandle();
  if (back === null) throw new Error('no screen to go back from');
  await back.click();
  // The screen goes with its back control; the one below shows again.
  await back.waitForElementState('hidden');
}

/** The search tab, showing its recent words (choosing the tab again keeps what it shows). */
export async function openSearch(page: Page): Promise<void> {
  await switchTo(page, TABS.search);
  await button(page, 'Cancel').click();
  await shown(page, 'Recent Searches').waitFor();
}

/** Runs a search from the search tab and waits for its count band. */
export async function search(page: Page, word = SEARCH_WORD): Promise<Locator> {
  await openSearch(page);
  const box = searchBox(page);
  await box.fill(word);
  await box.press('Enter');
  const band = page.getByText(/^\d+ Results$/).filter({ visible: true });
  await band.waitFor();
  return band;
}

/** The post detail screen is on top, showing a post with this title. */
export async function expectDetail(page: Page, title: string): Promise<void> {
  await backButton(page).waitFor();
  await shown(page.getByTestId('post-detail-scroll').filter({ visible: true }), title).waitFor();
}

// The demo site's own answers, read the way the app reads them.

function getJson(relative: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(siteUrl(relative), { headers: { 'Content-Type': 'application/json' } }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The numeric and the few named references the demo site's titles carry, decoded. */
export function decodeReferences(text: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' };
  return text.replace(
    /&(?:#(\d+)|#x([0-9a-fA-F]+)|(amp|lt|gt|quot));/g,
    (whole, dec, hex, name) => {
      if (typeof dec === 'string') return String.fromCodePoint(Number.parseInt(dec, 10));
      if (typeof hex === 'string') return String.fromCodePoint(Number.parseInt(hex, 16));
      return named[String(name)] ?? whole;
    },
  );
}

export interface SitePost {
  id: number;
  /** As the site sends it, references and all. */
  rawTitle: string;
  /** As a card shows it. */
  title: string;
}

/** The newest post: the home feed's big card. */
export async function newestPost(): Promise<SitePost> {
  const page = list(await getJson('/wp-json/wp/v2/posts?_embed&per_page=10&page=1'));
  const rawTitle = String(member(page, 0, 'title', 'rendered'));
  return { id: Number(member(page, 0, 'id')), rawTitle, title: decodeReferences(rawTitle) };
}

/** The titles of the first page of the latest posts, as cards show them. */
export async function firstPageTitles(): Promise<string[]> {
  const page = list(await getJson('/wp-json/wp/v2/posts?_embed&per_page=10&page=1'));
  return page.map((post) => decodeReferences(String(member(post, 'title', 'rendered'))));
}

/** The first hit of a search, and the title its post's detail screen shows. */
export async function firstHit(word = SEARCH_WORD): Promise<SitePost> {
  const hits = list(
    await getJson(
      `/wp-json/wp/v2/search?context=embed&per_page=100&search=${encodeURIComponent(word)}`,
    ),
  );
  const rawTitle = String(member(hits, 0, 'title'));
  return { id: Number(member(hits, 0, 'id')), rawTitle, title: decodeReferences(rawTitle) };
}

// The page's own state.

/** Opens the app with `script` run before the app's first line, at every load of the page. */
export async function openAppWith(script: string): Promise<App> {
  // A file of the build that is not the app, so that the script is in place before it starts.
  const app = await openApp({ path: '/favicon.ico' });
  await app.context.addInitScript(script);
  await app.page.goto(appUrl('/'));
  return app;
}

export const STORE_KEYS = ['bookmarks', 'keywords', 'ads'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/**
 * The raw texts under the store's keys (AsyncStorage on the web keeps them unprefixed), read
 * as named properties so that a `getItem` made to fail does not stand in the way.
 */
export function storedTexts(page: Page): Promise<Record<StoreKey, string | null>> {
  return page.evaluate(
    `({ bookmarks: localStorage['bookmarks'] ?? null, keywords: localStorage['keywords'] ?? null,
        ads: localStorage['ads'] ?? null })`,
  );
}

/** An init script that fills the store once, before the app's first load only. */
export function seedStore(values: Partial<Record<StoreKey, string>>): string {
  return `(() => {
    if (sessionStorage.getItem('kelvora-seeded') === '1') return;
    sessionStorage.setItem('kelvora-seeded', '1');
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
  })();`;
}

/** An init script that makes the store throw, as a full or broken one does, for one key. */
export function failingStore(key: StoreKey, operation: 'getItem' | 'setItem'): string {
  return `(() => {
    const original = Storage.prototype.${operation};
    Storage.prototype.${operation} = function (name, ...rest) {
      if (name === ${JSON.stringify(key)}) {
        throw new DOMException('The store refused ' + name, 'QuotaExceededError');
      }
      return original.call(this, name, ...rest);
    };
  })();`;
}

/** Everything that would take the reader away: new pages and navigations of the app's page. */
export function watchEscapes(app: App): { pages: string[]; navigations: string[] } {
  const escapes = { pages: [] as string[], navigations: [] as string[] };
  app.context.on('page', (page) => escapes.pages.push(page.url()));
  app.page.on('framenavigated', (frame) => {
    if (frame === app.page.mainFrame()) escapes.navigations.push(frame.url());
  });
  return escapes;
}

/** What a hostile body or link would have set had any of its script run. */
export function pwned(page: Page, marker: string): Promise<unknown> {
  return page.evaluate(`window[${JSON.stringify(marker)}]`);
}

/**
 * One app page for the tests of a describe block, opened with `startFaults`
 * on (switched off once the home feed is up) and screenshot after each test.
 * The ads document failing at start keeps the pop-up away, which would
 * otherwise come back with every shell that the home retry builds.
 */
/** The running test's fault mode (its describe block's words make a long file name). */
function currentCase(): string {
  const name = expect.getState().currentTestName ?? '';
  return /\b[a-z0-9]+(?:-[a-z0-9]+)+\b/.exec(name)?.[0] ?? name.split(' ').slice(-6).join(' ');
}

export function sharedApp(name: string, startFaults: readonly string[] = ['ads-404']): () => App {
  let app: App | undefined;
  beforeAll(async () => {
    await setFaults(startFaults);
    try {
      app = await openApp();
      app.page.setDefaultTimeout(10000);
      await homeFeed(app.page).waitFor({ timeout: 20000 });
    } finally {
      await clearFaults();
    }
  });
  afterEach(async () => {
    await clearFaults();
    await app?.screenshot(`${name} ${currentCase()}`).catch(() => undefined);
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('the app page is not open yet');
    return app;
  };
}

/**
 * A function written as text, made here so that the page gets exactly that
 * source and not code this suite's compiler rewrote.
 */
export function inPage<R>(source: string): (element: Element) => R {
  return new Function(`return (${source});`)() as (element: Element) => R;
}

/**
 * One flow on a fresh page of the app, inside a test (as `flow` is a test of
 * its own): these faults on from before the app starts, `script` run before
 * the app's first line; always a screenshot, the page closed, the faults off,
 * and no uncaught error in the page.
 */
export async function runFlow(
  name: string,
  faults: readonly string[],
  body: (app: App) => Promise<void>,
  options: { script?: string } = {},
): Promise<void> {
  await setFaults(faults);
  let app: App | undefined;
  try {
    app = options.script === undefined ? await openApp() : await openAppWith(options.script);
    app.page.setDefaultTimeout(10000);
    await body(app);
    expect(app.pageErrors).toEqual([]);
  } finally {
    if (app) {
      await app.screenshot(name).catch(() => undefined);
      await app.close();
    }
    await clearFaults();
  }
}
