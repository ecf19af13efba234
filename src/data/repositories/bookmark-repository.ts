/*
 * Keeps the saved articles as one JSON text under a single key, reading and rewriting the whole
 * list for a change. Each public operation waits its turn in one queue shared by the instances,
 * then runs inside guarded with its own failure message. The queue matters because a save is a
 * read followed by a write: two interleaved saves could both start from the same list and lose one
 * article.
 */
import { Preference } from '@/core/share-preference';
import { Bookmark } from '@/data/models/bookmark';
import { parseJsonArray } from '@/data/models/json';

import { guarded } from '@/data/repositories/failure-guard';
import { operationQueue } from '@/data/repositories/store-operation';

export interface BookmarkRepository {
  readonly key: string;
  getBookmarks(): Promise<Bookmark[]>;
  setBookmark(bookmark: Bookmark): Promise<boolean>;
  removeBookmark(id: number): Promise<boolean>;
  hasAlreadySaved(id: number): Promise<boolean>;
}

// One chain for every instance (the home, detail and bookmarks screens each have
// one).
const inTurn = operationQueue();

function decode(stored: string): Bookmark[] {
  return Bookmark.fromJsons(parseJsonArray(stored, 'the stored bookmarks'));
}

/**
 * The saved articles as one compact JSON array, oldest first. Nothing is kept in
 * memory here, and text that does not decode is never overwritten by a guess.
 */
export class BookmarkRepositoryImpl implements BookmarkRepository {
  readonly key = 'bookmarks';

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

  setBookmark(bookmark: Bookmark): Promise<boolean> {
    return inTurn(() =>
      guarded('Error Save Bookmarks', async () => {
        const stored = await Preference.getItem(this.key);
        // An empty text means nothing was stored yet. A list emptied by removals is '[]' instead,
        // so it takes the path below.
        if (stored === '') {
          console.log('new saved');
          await this.write([bookmark]);
          return true;
        }
        console.log('add saved');
        const bookmarks = decode(stored);
        // An id already present is left as first saved, with no write, and the answer is still
        // true.
        if (!bookmarks.some((saved) => saved.id === bookmark.id)) {
          await this.write([...bookmarks, bookmark]);
        }
        return true;
      }),
    );
  }

  removeBookmark(id: number): Promise<boolean> {
    return inTurn(() =>
      guarded('Error Remove Bookmarks', async () => {
        const stored = await Preference.getItem(this.key);
        // False means there was no list at all; an id missing from an existing list rewrites that
        // list unchanged and gives true.
        if (stored === '') return false;
        await this.write(decode(stored).filter((saved) => saved.id !== id));
        return true;
      }),
    );
  }

  hasAlreadySaved(id: number): Promise<boolean> {
    return inTurn(() =>
      guarded('Error Check bookmarks', async () => {
        const stored = await Preference.getItem(this.key);
        return stored !== '' && decode(stored).some((saved) => saved.id === id);
      }),
    );
  }

  private async write(bookmarks: readonly Bookmark[]): Promise<void> {
    await Preference.setItem(this.key, JSON.stringify(bookmarks.map((saved) => saved.toJson())));
  }
}
