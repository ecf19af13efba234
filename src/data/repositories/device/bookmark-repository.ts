import { Preference } from '@/core/share-preference';
import { Bookmark } from '@/data/models/bookmark';
import type { Post } from '@/data/models/post';

import { guarded } from '@/data/repositories/site/failure-guard';
import { SavedPostRepository } from '@/data/repositories/device/saved-post-repository';
import { operationQueue } from '@/data/repositories/device/store-operation';
import { log } from '@/core/log';
import { storeValue } from '@/data/store/budget';
import { storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

export interface BookmarkRepository {
  readonly key: string;
  getBookmarks(): Promise<Bookmark[]>;
  /** Also keeps `post`, the bookmarked post's whole record, for reading it without the site. */
  setBookmark(bookmark: Bookmark, post?: Post): Promise<boolean>;
  /** Also drops the post's kept record. */
  removeBookmark(id: number): Promise<boolean>;
  hasAlreadySaved(id: number): Promise<boolean>;
  /**
   * The kept record of a post that is bookmarked; undefined when none can be read, or when
   * the bookmarks cannot be. Never rejects.
   */
  savedCopy(id: number): Promise<Post | undefined>;
  /** Replaces the kept record with `post` while it is bookmarked. Never rejects. */
  refreshSavedCopy(post: Post): Promise<void>;
}

// One chain for every instance (the home, detail and bookmarks screens each have
// one).
const inTurn = operationQueue();

const decode = (stored: string): Bookmark[] => storeReaders.bookmarks(stored);

// A kept record is a help for reading offline; failing to write or drop one never fails
// the bookmark operation the reader asked for.
function logCopyFailure(failure: unknown): void {
  log.warn(`Error Saved Post: ${String(failure)}`);
}

/**
 * The saved articles as one compact JSON array, oldest first. Nothing is kept in
 * memory here, and text that does not decode is never overwritten by a guess. Each
 * bookmarked post's whole record is kept beside it, under a key of its own.
 */
export class BookmarkRepositoryImpl implements BookmarkRepository {
  readonly key = storeKeys.bookmarks.key().name;
  private readonly copies = new SavedPostRepository();

  getBookmarks(): Promise<Bookmark[]> {
    return inTurn(() =>
      guarded(
        'Error fetch bookmarks',
        async () => {
          const stored = await Preference.getItem(this.key);
          return stored === '' ? [] : decode(stored);
        },
        '------------',
      ),
    );
  }

  setBookmark(bookmark: Bookmark, post?: Post): Promise<boolean> {
    return inTurn(async () => {
      const saved = await this.saveBookmark(bookmark);
      if (post?.id === bookmark.id) await this.keepCopy(post);
      return saved;
    });
  }

  private async keepCopy(post: Post): Promise<void> {
    try {
      await this.copies.keep(post);
    } catch (failure) {
      logCopyFailure(failure);
      // A copy left from an earlier save would stand in for the post just saved.
      await this.copies.drop(post.id).catch(logCopyFailure);
    }
  }

  private saveBookmark(bookmark: Bookmark): Promise<boolean> {
    return guarded('Error Save Bookmarks', async () => {
      const stored = await Preference.getItem(this.key);
      if (stored === '') {
        log.debug('new saved');
        await this.write([bookmark]);
        return true;
      }
      log.debug('add saved');
      const bookmarks = decode(stored);
      if (!bookmarks.some((saved) => saved.id === bookmark.id)) {
        await this.write([...bookmarks, bookmark]);
      }
      return true;
    });
  }

  removeBookmark(id: number): Promise<boolean> {
    return inTurn(async () => {
      const removed = await guarded('Error Remove Bookmarks', async () => {
        const stored = await Preference.getItem(this.key);
        if (stored === '') return false;
        await this.write(
          decode(stored).filter((saved) => saved.id !== id),
          true,
        );
        return true;
      });
      // With nothing stored, no copy was ever kept: the store is left alone.
      if (removed) await this.copies.drop(id).catch(logCopyFailure);
      return removed;
    });
  }

  hasAlreadySaved(id: number): Promise<boolean> {
    return inTurn(() => guarded('Error Check bookmarks', () => this.isSaved(id)));
  }

  savedCopy(id: number): Promise<Post | undefined> {
    return inTurn(async () => {
      // A copy whose drop failed outlives its bookmark; it is not the reader's any more.
      const saved = await this.isSaved(id).catch(() => false);
      return saved ? this.copies.read(id) : undefined;
    });
  }

  refreshSavedCopy(post: Post): Promise<void> {
    return inTurn(async () => {
      // Read in turn, so that a bookmark removed meanwhile gets no copy back.
      if (await this.isSaved(post.id)) await this.copies.keep(post);
    }).catch(logCopyFailure);
  }

  private async isSaved(id: number): Promise<boolean> {
    const stored = await Preference.getItem(this.key);
    return stored !== '' && decode(stored).some((saved) => saved.id === id);
  }

  private async write(bookmarks: readonly Bookmark[], shrinks = false): Promise<void> {
    // Over its bound the list is refused whole: a list Android could not read back would lose
    // every bookmark at the next start.
    await storeValue(
      storeKeys.bookmarks.key(),
      JSON.stringify(bookmarks.map((saved) => saved.toJson())),
      shrinks,
    );
  }
}
