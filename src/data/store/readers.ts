import { Advertisement } from '@/data/models/ads/ads';
import { Bookmark } from '@/data/models/bookmark';
import { parseJsonArray } from '@/data/models/json';
import { postFromKept, postsFromKept } from '@/data/models/kept-post';
import type { Post } from '@/data/models/post';
import { readPostsFromText } from '@/data/models/read-posts';
import { readingPositionsFromText, type ReadingPosition } from '@/data/models/reading-positions';

/**
 * The validating reader of each stored value (keys.ts declares the keys). Each takes the text
 * as stored ("" for none) and gives the value only when it reads whole; what it does with a
 * text that does not is the value's own rule, written here once.
 */
export const storeReaders = {
  /**
   * The saved articles; [] for none. Throws on a text that does not read: the reader's list is
   * never overwritten by a guess, so a caller fails rather than writes.
   */
  bookmarks(stored: string): Bookmark[] {
    return stored === '' ? [] : Bookmark.fromJsons(parseJsonArray(stored, 'the stored bookmarks'));
  },

  /** The recent words, newest first; every text reads, as the pieces after its first. */
  recentWords(stored: string, separator = ','): string[] {
    return stored.split(separator).slice(1).reverse();
  },

  /** The kept post of `id`; undefined for none, one that does not read, or another post's. */
  savedPost(stored: string, id: number): Post | undefined {
    if (stored === '') return undefined;
    try {
      const post = postFromKept(JSON.parse(stored));
      return post.id === id ? post : undefined;
    } catch {
      return undefined;
    }
  },

  /** A kept first page; undefined for none, an empty one, or one that does not read whole. */
  keptPage(stored: string): Post[] | undefined {
    if (stored === '') return undefined;
    try {
      const posts = postsFromKept(JSON.parse(stored) as unknown);
      return posts.length === 0 ? undefined : posts;
    } catch {
      return undefined;
    }
  },

  /**
   * The ids of the posts opened, oldest first; [] for none, undefined for a text that does not
   * read whole, which its owner then counts as none and never writes over.
   */
  readPosts(stored: string): number[] | undefined {
    return readPostsFromText(stored);
  },

  /** The reading positions, oldest first; [] for none, undefined as for the read posts. */
  readingPositions(stored: string): ReadingPosition[] | undefined {
    return readingPositionsFromText(stored);
  },

  /** The ads document, whole; throws when any level of it does not read. */
  ads(stored: string): Advertisement[] {
    return Advertisement.fromJsons(parseJsonArray(stored, 'the ads document'));
  },
} as const;
