import { Preference } from '@/core/share-preference';
import type { Post } from '@/data/models/post';
import { keptPostJson } from '@/data/models/kept-post';
import { removeValue, storeValue } from '@/data/store/budget';
import { storedBytes, storeKeys, type KeptFeed } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';
import { log } from '@/core/log';

export type { KeptFeed };

export function keptPageKey(feed: KeptFeed): string {
  return storeKeys.keptPage.key(feed).name;
}

export interface KeptPageRepository {
  /** The feed's first page as last received; undefined when nothing readable is kept. */
  read(feed: KeptFeed): Promise<Post[] | undefined>;
  /** Keeps `posts` as the feed's first page, in place of the one kept before; none: nothing. */
  keep(feed: KeptFeed, posts: readonly Post[]): Promise<void>;
}

// Written by something else, or cut short: a page that does not read whole is not shown.
const decode = (stored: string): Post[] | undefined => storeReaders.keptPage(stored);

/**
 * One first page per feed, each under its own key, so that a value that does not read never
 * stands in the way of another feed's. Neither operation fails: a kept page is a help at the
 * start, never a reason for a feed not to show.
 */
export class KeptPageRepositoryImpl implements KeptPageRepository {
  async read(feed: KeptFeed): Promise<Post[] | undefined> {
    try {
      return decode(await Preference.getItem(keptPageKey(feed)));
    } catch (failure) {
      log.warn(String(failure));
      return undefined;
    }
  }

  async keep(feed: KeptFeed, posts: readonly Post[]): Promise<void> {
    // A failing site answers with an error, never an empty list: an empty page 1 is the feed
    // as it now is, and the old posts must not stand in for it at the next start. Nor must
    // they for a page too big for the store to give back.
    const text = JSON.stringify(posts.map(keptPostJson));
    const key = storeKeys.keptPage.key(feed);
    const keeps = posts.length > 0 && storedBytes(text) <= key.bound;
    try {
      await (keeps ? storeValue(key, text) : removeValue(key));
    } catch (failure) {
      log.warn(String(failure));
    }
  }
}
