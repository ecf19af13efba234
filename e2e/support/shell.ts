// What the flows of the shell, search and bookmarks share: the shell's
// controls by their labels, its pop-up, the drawer, the page's stored data,
// and the demo site's own answers to compare the screens with.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type App, PHONE, siteUrl, waitUntil } from './harness';
import { list, member } from './json';

export const TABS = {
  latest: 'ព័ត៌មានថ្មីៗ',
  bookmarks: 'កំណត់ចំណាំ',
  search: 'ស្វែងរក',
} as const;

export const ADS_PATH = '/wp-content/themes/flex-mag/js/ads.json';
/** The ads document's pictures: every one is named ad-….png/jpg in the demo site's uploads. */
export const AD_PICTURE = /\/wp-content\/uploads\/ad-[^/]+$/;

/** The built-in categories in the drawer's order. */
export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 262, name: 'កូវីដ ១៩' },
  { id: 1, name: 'ព័ត៌មានជាតិ' },
  { id: 144, name: 'ព័ត៌មានអន្តរជាតិ' },
  { id: 145, name: 'កម្សាន្ត' },
  { id: 149, name: 'កីឡា' },
  { id: 6, name: 'នយោបាយ' },
  { id: 215, name: 'បច្ចេកវិទ្យា' },
  { id: 146, name: 'សុខភាព' },
  { id: 147, name: 'អត្ថបទ' },
];
export const ABOUT_ROW = 'អំពីពួកយើង';

/** The app's version as the web build reports it: the one in app.config.ts. */
export function configuredVersion(): string {
  const text = fs.readFileSync(path.join(__dirname, '..', '..', 'app.config.ts'), 'utf8');
  const found = /^\s*version:\s*'([^']+)'/m.exec(text);
  if (!found?.[1]) throw new Error('no version in app.config.ts');
  return found[1];
}

/** Only what the accessibility tree shows: screens covered by a pushed one are left out. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * The bar of the screen on top (the one with a back button). Texts alone are
 * no guide: covered screens stay in the document, only hidden.
 */
export function topBar(page: Page): Locator {
  return button(page, 'Go back').locator('xpath=..');
}

/** The pop-up's close control; the pop-up is up exactly while it is there. */
export function popupClose(page: Page): Locator {
  return button(page, 'close');
}

/** The card (the nearest pressable around it) that holds one of its buttons. */
export function cardOf(control: Locator): Locator {
  return control.locator('xpath=ancestor::div[@tabindex="0"][1]');
}

/** Waits for the bottom bar, which is there once the splash has handed over. */
export async function waitForShell(app: App): Promise<void> {
  await tab(app.page, TABS.latest).waitFor({ timeout: 15000 });
}

/** Waits for the pop-up (about two seconds after the shell) and closes it for good. */
export async function closePopup(app: App): Promise<void> {
  const close = popupClose(app.page);
  await close.waitFor({ timeout: 10000 });
  await close.click();
  await close.waitFor({ state: 'detached' });
}

/** The shell ready to be used: its bottom bar there and the pop-up out of the way. */
export async function enterShell(app: App): Promise<void> {
  await waitForShell(app);
  await closePopup(app);
}

/** Waits for the home feed's first page (the big card's buttons). */
export async function waitForHomeFeed(app: App): Promise<void> {
  await button(app.page, 'bookmarked').waitFor();
}

/** Fails as soon as the pop-up shows during the next `ms` milliseconds. */
export async function expectNoPopupFor(app: App, ms: number): Promise<void> {
  const until = Date.now() + ms;
  await waitUntil(
    async () => {
      if ((await popupClose(app.page).count()) > 0) throw new Error('the pop-up came up');
      return Date.now() >= until;
    },
    `${ms} ms without the pop-up`,
    Math.ceil(ms / 50) + 100,
  );
}

/**
 * Opens the drawer with the home screen's menu button and returns its list of
 * rows (the list that holds the about row), once the drawer has slid in.
 */
export async function openDrawer(app: App): Promise<Locator> {
  const { page } = app;
  await button(page, 'បញ្ជី').click();
  const about = button(page, ABOUT_ROW);
  await waitUntil(async () => {
    const box = await about.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
  }, 'the drawer to slide in');
  return about.locator('xpath=..');
}

/** The accessibility labels of a list's rows, in order. */
export function rowLabels(rows: Locator): Promise<string[]> {
  return rows.evaluate((element) =>
    Array.from(element.children)
      .filter((row) => row.getAttribute('role') === 'button')
      .map((row) => row.getAttribute('aria-label') ?? ''),
  );
}

/** A value the app keeps in the browser's storage; null when there is none. */
export function storedItem(app: App, key: string): Promise<string | null> {
  return app.page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(key)})`);
}

/** The ids of the stored bookmarks, in stored order (oldest first). */
export async function storedBookmarkIds(app: App): Promise<number[]> {
  const text = await storedItem(app, 'bookmarks');
  return text === null ? [] : list(JSON.parse(text)).map((b) => Number(member(b, 'id')));
}

/** GET requests of the page to this REST route, with their query members. */
export function restRequests(app: App, route: string): URLSearchParams[] {
  return app.requests
    .filter((r) => r.method === 'GET' && new URL(r.url).pathname === `/wp-json${route}`)
    .map((r) => new URL(r.url).searchParams);
}

/** Text as WordPress renders it, with its character references decoded. */
export function decodeEntities(text: string): string {
  const named: Record<string, string> = {
    amp: '&',
    quot: '"',
    apos: "'",
    lt: '<',
    gt: '>',
    nbsp: '\u00a0',
  };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) {
      return String.fromCodePoint(parseInt(ref.slice(2), 16));
    }
    if (ref.startsWith('#')) return String.fromCodePoint(Number(ref.slice(1)));
    return named[ref.toLowerCase()] ?? whole;
  });
}

/** The demo site's JSON answer at this address, read from here rather than from the page. */
export function siteJson(relative: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(siteUrl(relative), (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if (response.statusCode !== 200) {
            reject(new Error(`GET ${relative}: ${response.statusCode} ${text}`));
            return;
          }
          resolve(JSON.parse(text));
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

export interface Headline {
  id: number;
  /** Decoded, as the screens show it. */
  title: string;
}

function headline(doc: unknown): Headline {
  const title = member(doc, 'title', 'rendered') ?? member(doc, 'title');
  return { id: Number(member(doc, 'id')), title: decodeEntities(String(title)) };
}

/** The first page of the latest posts (or of one category), as the site gives it now. */
export async function firstPage(categoryId?: number): Promise<Headline[]> {
  const filter = categoryId === undefined ? '' : `&categories=${categoryId}`;
  return list(await siteJson(`/wp-json/wp/v2/posts?per_page=10&page=1${filter}`)).map(headline);
}

export interface Hit extends Headline {
  subtype: string;
}

/** What the site's search finds for these words, in its order. */
export async function siteSearch(words: string): Promise<Hit[]> {
  const found = await siteJson(
    `/wp-json/wp/v2/search?context=embed&per_page=100&search=${encodeURIComponent(words)}`,
  );
  return list(found).map((doc) => ({ ...headline(doc), subtype: String(member(doc, 'subtype')) }));
}

/** The text of the post detail screen's scrolling body. */
export function detailText(page: Page): Promise<string> {
  return page
    .getByTestId('post-detail-scroll')
    .textContent()
    .then((text) => text ?? '');
}
