import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';

/**
 * Settles after every bookmark operation asked for so far: the repository runs the operations
 * of all its instances in turn, so one asked for now comes after them.
 */
export async function bookmarkOperationsDone(): Promise<void> {
  await new BookmarkRepositoryImpl().hasAlreadySaved(0).catch(() => undefined);
}
