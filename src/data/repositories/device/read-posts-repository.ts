import { log } from '@/core/log';
import { Preference } from '@/core/share-preference';
import { readPostsText, withRead } from '@/data/models/read-posts';
import { storeValue } from '@/data/store/budget';
import { storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

import { operationQueue } from './store-operation';

export interface ReadPostsRepository {
  /** The ids of the posts opened, oldest first; [] when none can be read. Never rejects. */
  readIds(): Promise<readonly number[]>;
  /**
   * Marks the post opened, as the newest; settles either way. False when the mark is not
   * kept: the store failed, or holds a list it cannot read, which is then left as it is.
   */
  markRead(id: number): Promise<boolean>;
}

// One chain for every instance: each mark reads the list the one before it wrote.
const inTurn = operationQueue();

/** What is stored, as ids; undefined when it cannot be read (the store failed, or the text). */
async function storedIds(): Promise<number[] | undefined> {
  try {
    const ids = storeReaders.readPosts(await Preference.getItem(storeKeys.readPosts.key().name));
    if (ids === undefined) log.warn('The read posts do not read: kept as they are');
    return ids;
  } catch (failure) {
    log.warn(String(failure));
    return undefined;
  }
}

/** The read marks under one key, as a JSON array of post ids, the newest 500. */
export class ReadPostsRepositoryImpl implements ReadPostsRepository {
  readonly key = storeKeys.readPosts.key().name;

  readIds(): Promise<readonly number[]> {
    return inTurn(async () => (await storedIds()) ?? []);
  }

  markRead(id: number): Promise<boolean> {
    return inTurn(async () => {
      const ids = await storedIds();
      // A list that does not read is never replaced by a guess: the mark is this run's only.
      if (ids === undefined) return false;
      if (ids[ids.length - 1] === id) return true;
      try {
        await storeValue(storeKeys.readPosts.key(), readPostsText(withRead(ids, id)));
        return true;
      } catch (failure) {
        log.warn(String(failure));
        return false;
      }
    });
  }
}
