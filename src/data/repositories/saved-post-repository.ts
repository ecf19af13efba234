import { Preference } from '@/core/share-preference';
import { keptPostJson, postFromKept } from '@/data/models/kept-post';
import type { Post } from '@/data/models/post';

/** The key one saved post is kept under. */
export const savedPostKey = (id: number): string => `saved post ${id}`;

/**
 * Whole posts kept on the phone so that a bookmark can be read without the site. Each post has
 * a key of its own: a save writes only that post, and one value that cannot be read leaves
 * every other one readable.
 */
export class SavedPostRepository {
  /** Rejects when the store cannot take the post. */
  async keep(post: Post): Promise<void> {
    await Preference.setItem(savedPostKey(post.id), JSON.stringify(keptPostJson(post)));
  }

  /** The kept post, or undefined when none is kept or the kept text does not read whole. */
  async read(id: number): Promise<Post | undefined> {
    try {
      const stored = await Preference.getItem(savedPostKey(id));
      if (stored === '') return undefined;
      const post = postFromKept(JSON.parse(stored));
      // A record of another post under this key is not this post.
      return post.id === id ? post : undefined;
    } catch {
      return undefined;
    }
  }

  /** Rejects when the store cannot remove it. */
  async drop(id: number): Promise<void> {
    await Preference.setItem(savedPostKey(id));
  }
}
