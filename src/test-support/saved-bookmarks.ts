// Bookmarks as the reader saves them, as the store holds them, and the repository's operations
// on them with the message each fails with.
import { Bookmark } from '@/data/models/bookmark';
import type { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';

export const rice = new Bookmark({
  id: 1120,
  title: 'កសិករ &#038; អាជីវករ',
  image: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
  date: '2026-12-20T03:24:00',
  link: 'http://127.0.0.1:8090/news-1120/',
});

/** Saved without a picture. */
export const covid = new Bookmark({
  id: 1114,
  title: 'រកឃើញករណីឆ្លងកូវីដ ១៩ ថ្មី',
  date: '2026-12-19T15:54:00',
  link: 'http://127.0.0.1:8090/covid-weekly-cases/',
});

/** The stored text of one bookmark. */
export const bookmarkText = (bookmark: Bookmark): string => JSON.stringify(bookmark.toJson());

export type BookmarkOperation = [
  name: string,
  run: (bookmarks: BookmarkRepositoryImpl) => Promise<unknown>,
  failure: string,
];

/** Every operation, each on `rice` or `covid`; `checkedId` is the id asked about. */
export function bookmarkOperations(checkedId: number = rice.id): BookmarkOperation[] {
  return [
    ['getBookmarks', (b) => b.getBookmarks(), 'Error fetch bookmarks'],
    ['setBookmark', (b) => b.setBookmark(covid), 'Error Save Bookmarks'],
    ['removeBookmark', (b) => b.removeBookmark(rice.id), 'Error Remove Bookmarks'],
    ['hasAlreadySaved', (b) => b.hasAlreadySaved(checkedId), 'Error Check bookmarks'],
  ];
}
