import { useCallback, useState, useSyncExternalStore } from 'react';

import { Bookmark } from '@/data/models/bookmark';
import type { Post } from '@/data/models/post';
import type { BookmarkRepository } from '@/data/repositories/device/bookmark-repository';

/**
 * The mark as the last finished toggle wrote it, and whether a toggle is being written. It
 * lives outside React so that a press right after a toggle reads the written mark at once,
 * not the one of a redraw that has not happened yet.
 */
class WrittenMark {
  private mark: boolean | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private writing = false;

  /** Starts a write unless one is under way; false when one is. */
  begin(): boolean {
    if (this.writing) return false;
    this.writing = true;
    return true;
  }

  end(): void {
    this.writing = false;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): boolean | undefined => this.mark;

  set(mark: boolean): void {
    this.mark = mark;
    this.listeners.forEach((listener) => listener());
  }
}

export interface BookmarkToggle {
  /** What the button shows: the written mark, else the loaded one, else "not saved". */
  saved: boolean;
  toggle(): void;
}

/**
 * The post screen's bookmark button. The mark flips only once the store has been written;
 * a failed write leaves it as it was. Presses while a write is under way are ignored, and a
 * press before the saved mark has loaded asks the store first, so a saved post is never
 * stored twice.
 */
export function useBookmarkToggle(
  post: Post,
  repository: BookmarkRepository,
  loadedMark: boolean | undefined,
): BookmarkToggle {
  const [written] = useState(() => new WrittenMark());
  const writtenMark = useSyncExternalStore(written.subscribe, written.get);

  const toggle = useCallback(() => {
    if (!written.begin()) return;
    const write = async (): Promise<boolean> => {
      const known = written.get() ?? loadedMark;
      const wasSaved = known ?? (await repository.hasAlreadySaved(post.id));
      if (known === undefined) {
        // The button showed "not saved", so the press means "save".
        if (!wasSaved) await repository.setBookmark(Bookmark.fromPost(post), post);
        return true;
      }
      if (wasSaved) await repository.removeBookmark(post.id);
      else await repository.setBookmark(Bookmark.fromPost(post), post);
      return !wasSaved;
    };
    write()
      .then(
        (mark) => written.set(mark),
        () => undefined,
      )
      .finally(() => written.end());
  }, [loadedMark, post, repository, written]);

  return { saved: writtenMark ?? loadedMark ?? false, toggle };
}
