import { largestStoredValue } from '@/core/stored-size';

/**
 * What a value is to the reader. Essential values are the reader's own (bookmarks, recent
 * words, choices) and always win; optional ones are copies the app can fetch again (saved
 * posts, kept pages, the ads copy) and give way to them when the store runs out of room.
 */
export type StoreRole = 'essential' | 'optional';

/** One stored value: its key, its role and the largest text it may hold, in UTF-8 bytes. */
export interface StoreKey {
  readonly name: string;
  readonly role: StoreRole;
  readonly bound: number;
}

/** A key, or a family of keys that share a prefix and are told apart by an argument. */
interface KeyKind<A extends unknown[]> {
  readonly role: StoreRole;
  readonly bound: number;
  key(...args: A): StoreKey;
  /** Whether a stored key's name is one of this kind's. */
  matches(name: string): boolean;
}

function single(name: string, role: StoreRole, bound: number): KeyKind<[]> {
  const key: StoreKey = { name, role, bound };
  return { role, bound, key: () => key, matches: (other) => other === name };
}

function family<A extends unknown[]>(
  prefix: string,
  role: StoreRole,
  bound: number,
  suffix: (...args: A) => string,
): KeyKind<A> {
  return {
    role,
    bound,
    key: (...args) => ({ name: prefix + suffix(...args), role, bound }),
    matches: (other) => other.startsWith(prefix),
  };
}

/** A feed whose first page is kept: the home feed, or one category's. */
export type KeptFeed = 'home' | { category: number };

const KIB = 1024;

/**
 * Every key the app stores, in one table: a new value is one entry here. The bounds are what a
 * value may grow to; a write over its bound is refused before it reaches the store.
 */
export const storeKeys = {
  /** The saved articles as one JSON array, oldest first. */
  bookmarks: single('bookmarks', 'essential', largestStoredValue),
  /** The recent search words, ",first,second"; the oldest give way past the bound. */
  recentWords: single('keywords', 'essential', 64 * KIB),
  /** The body size, as its decimal digits. */
  textSize: single('text size', 'essential', 16),
  /** The appearance chosen: "system", "light" or "dark". */
  appearance: single('appearance', 'essential', 16),
  /** The language chosen: "phone", "km" or "en". */
  language: single('language', 'essential', 16),
  /** Where the ask for notifications stands, as a small JSON object. */
  pushAsk: single('push ask', 'essential', 200),
  /**
   * The posts opened, as their ids, a JSON array, oldest first: the newest 500, each at most
   * 16 digits, fit with room to spare.
   */
  readPosts: single('read posts', 'essential', 16 * KIB),
  /** The write order and sizes of the optional values, which the budget drops from. */
  optionalValues: single('optional values', 'essential', 64 * KIB),
  /** One bookmarked post's whole record. */
  savedPost: family('saved post ', 'optional', largestStoredValue, (id: number) => String(id)),
  /** One feed's first page as last received. */
  keptPage: family('kept page ', 'optional', largestStoredValue, (feed: KeptFeed) =>
    feed === 'home' ? 'home' : `category ${feed.category}`,
  ),
  /**
   * Where the reader left each post, `[[id, offset], ...]`, oldest first: the newest 100 pairs,
   * each at most 28 bytes, fit.
   */
  readingPositions: single('reading positions', 'optional', 4 * KIB),
  /** The text of the last good ads document. */
  ads: single('ads', 'optional', largestStoredValue),
} as const;

/** The role of a stored key's name; undefined for a key the app does not write. */
export function roleOf(name: string): StoreRole | undefined {
  const kinds: readonly { role: StoreRole; matches(name: string): boolean }[] =
    Object.values(storeKeys);
  return kinds.find((kind) => kind.matches(name))?.role;
}

/** A value's size as the store counts it. */
export function storedBytes(text: string): number {
  return new TextEncoder().encode(text).length;
}
