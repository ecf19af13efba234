// The app's store in the browser (AsyncStorage on the web keeps its keys unprefixed in
// localStorage): reading what it holds, and init scripts that fill it or make it fail.
import type { Page } from 'playwright-core';

import { list, member } from './json';
import { waitUntil } from './waiting';

export const STORE_KEYS = ['bookmarks', 'keywords', 'ads'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];
/** Every key the app writes: the three values above, and what it keeps for offline reading. */
export type AppKey =
  | StoreKey
  | 'text size'
  | 'appearance'
  | 'read posts'
  | 'reading positions'
  | `kept page ${string}`
  | `saved post ${number}`;

/**
 * The raw text under a key, null when there is none; read as a named property so that a
 * `getItem` made to fail does not stand in the way.
 */
export function storedItem(page: Page, key: AppKey): Promise<string | null> {
  return page.evaluate<string | null>(`localStorage[${JSON.stringify(key)}] ?? null`);
}

/** The raw texts under all the store's keys, read the same way. */
export function storedTexts(page: Page): Promise<Record<StoreKey, string | null>> {
  return page.evaluate(
    `Object.fromEntries(${JSON.stringify(STORE_KEYS)}.map((key) => [key, localStorage[key] ?? null]))`,
  );
}

/** The ids of the stored bookmarks, in stored order (oldest first). */
export async function storedBookmarkIds(page: Page): Promise<number[]> {
  const text = await storedItem(page, 'bookmarks');
  return text === null ? [] : list(JSON.parse(text)).map((b) => Number(member(b, 'id')));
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

// Where the failing store counts its refusals, for a flow to know the app met one.
const REFUSALS = '__storeRefusals';

/**
 * An init script that makes the store throw, as a full or broken one does, for one key; it
 * counts each refusal since the page loaded.
 */
export function failingStore(key: StoreKey, operation: 'getItem' | 'setItem'): string {
  return `(() => {
    const original = Storage.prototype.${operation};
    window.${REFUSALS} = 0;
    Storage.prototype.${operation} = function (name, ...rest) {
      if (name === ${JSON.stringify(key)}) {
        window.${REFUSALS} += 1;
        throw new DOMException('The store refused ' + name, 'QuotaExceededError');
      }
      return original.call(this, name, ...rest);
    };
  })();`;
}

/** How many times the store made to fail by `failingStore` has refused since the page loaded. */
function storeRefusals(page: Page): Promise<number> {
  return page.evaluate<number>(`window.${REFUSALS} ?? 0`);
}

/** Runs `act` and waits until the failing store has refused it (once more than before). */
export async function refusedBy(page: Page, act: () => Promise<void>): Promise<void> {
  const before = await storeRefusals(page);
  await act();
  await waitUntil(async () => (await storeRefusals(page)) > before, 'the store to refuse');
}
