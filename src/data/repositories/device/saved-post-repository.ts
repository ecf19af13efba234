import { Preference } from '@/core/share-preference';
import { keptPostJson } from '@/data/models/kept-post';
import type { Post } from '@/data/models/post';
import { removeValue, storeValue } from '@/data/store/budget';
import { storedBytes, storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

/** The key one saved post is kept under. */
export const savedPostKey = (id: number): string => storeKeys.savedPost.key(id).name;

/**
 * Whole posts kept on the phone so that a bookmark can be read without the site. Each post has
 * a key of its own: a save writes only that post, and one value that cannot be read leaves
 * every other one readable.
 */
export class SavedPostRepository {
  /**
   * Rejects when the store cannot take the post, or when it is too big to keep. Writes nothing
   * when the same record is kept already.
   */
  async keep(post: Post): Promise<void> {
    const text = JSON.stringify(keptPostJson(post));
    if (storedBytes(text) > storeKeys.savedPost.bound) {
      throw new RangeError(`post ${post.id} is too big to keep`);
    }
    const key = savedPostKey(post.id);
    // Each fresh open of a bookmark keeps its post again, and a whole post is a large write
    // (a synchronous one on the web) for nothing when the site has not changed it.
    const stored = await Preference.getItem(key).catch(() => undefined);
    if (stored === text) return;
    await storeValue(storeKeys.savedPost.key(post.id), text);
  }

  /** The kept post, or undefined when none is kept or the kept text does not read whole. */
  async read(id: number): Promise<Post | undefined> {
    // A record of another post under this key is not this post.
    const stored = await Preference.getItem(savedPostKey(id)).catch(() => '');
    return storeReaders.savedPost(stored, id);
  }

  /** Rejects when the store cannot remove it. */
  async drop(id: number): Promise<void> {
    await removeValue(storeKeys.savedPost.key(id));
  }
}
