/*
 * Checks that optional values stay within their budget and give way to the reader's own when the
 * store is full. The bookmark and keyword repositories write to a mocked storage, which `capStore`
 * makes refuse writes as a full one does. Most results are then read back from the disk as well as
 * from the repositories. `storeFull` and the storage mocks outlive a test, so they are reset
 * around each one.
 */
import { Bookmark, fieldBounds } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { KeywordRepostitoryImpl } from '@/data/repositories/device/keyword-repository';
import { optionalBudget, storeOperationsSettled } from '@/data/store/budget';
import { roleOf, storedBytes, storeKeys } from '@/data/store/keys';
import { storeFull } from '@/data/store/store-full';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

let log: jest.SpyInstance;

/** A store that refuses, as the web's does, a write that would take it past `capacity` characters. */
async function capStore(capacity: number): Promise<void> {
  const sizes = new Map<string, number>();
  for (const [key, value] of await storage.multiGet(await storage.getAllKeys())) {
    sizes.set(key, value?.length ?? 0);
  }
  // The present implementations are kept and called once a write is accepted, so a refused write
  // leaves the old value as it was.
  const own = storage.setItem.getMockImplementation();
  const ownRemove = storage.removeItem.getMockImplementation();
  storage.setItem.mockImplementation(async (key, value) => {
    // The old value under the same key is not counted, as the new one replaces it. With a at 10, b
    // at 5 and a capacity of 20, writing 16 characters to a totals 21 and is refused.
    let total = value.length;
    for (const [name, size] of sizes) if (name !== key) total += size;
    if (total > capacity) {
      const refused = new Error("Failed to execute 'setItem' on 'Storage'");
      // `isOutOfSpace` recognises this name; a failure it did not recognise would be rethrown with
      // nothing dropped.
      refused.name = 'QuotaExceededError';
      throw refused;
    }
    sizes.set(key, value.length);
    await own?.(key, value);
  });
  storage.removeItem.mockImplementation(async (key) => {
    // A removal has to lower the count, or dropping optional values would never make room.
    sizes.delete(key);
    await ownRemove?.(key);
  });
}

const longPost = (id: number): Post =>
  new Post({ id, categories: [], title: `ព័ត៌មាន ${id}`, content: `<p>${'a'.repeat(400_000)}</p>` });
const shortPost = new Post({ id: 9, categories: [], title: 'ព័ត៌មានខ្លី', content: '<p>ខ្លី</p>' });

beforeEach(async () => {
  repairStore();
  await freshStore();
  storeFull.set(false);
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  repairStore();
});

const savedCopies = async (): Promise<string[]> =>
  (await storage.getAllKeys()).filter((key) => key.startsWith('saved post ')).sort();

test('every stored key has its role; keys the app does not write have none', () => {
  expect(
    ['bookmarks', 'keywords', 'text size', 'saved post 4', 'kept page home', 'ads', 'x'].map(
      roleOf,
    ),
  ).toEqual(['essential', 'essential', 'essential', 'optional', 'optional', 'optional', undefined]);
});

test('thirteen long saved copies stay within the budget, oldest dropped, and a bookmark is still written', async () => {
  // Thirteen contents of 400,000 characters come to 5,200,000 before anything else is counted, so
  // the store cannot hold them all. The budget of 2,097,152 bytes is tighter: at most five copies
  // fit, as six would pass 2,400,000.
  await capStore(5_200_000);
  const bookmarks = new BookmarkRepositoryImpl();
  for (let id = 100; id < 113; id += 1) {
    await bookmarks.setBookmark(Bookmark.fromPost(longPost(id)), longPost(id));
  }
  // Waits behind any write still queued, so the disk is read after the last one.
  await storeOperationsSettled();
  const kept = await savedCopies();
  let total = 0;
  for (const key of kept) total += storedBytes((await onDisk(key)) ?? '');
  expect(total).toBeLessThanOrEqual(optionalBudget);
  // The newest are the ones kept.
  expect(kept).toContain('saved post 112');
  expect(kept).not.toContain('saved post 100');

  await expect(bookmarks.setBookmark(Bookmark.fromPost(shortPost), shortPost)).resolves.toBe(true);
  await expect(bookmarks.hasAlreadySaved(shortPost.id)).resolves.toBe(true);
  // Thirteen long posts plus the short one: dropping a saved copy leaves its bookmark in the list.
  expect(JSON.parse((await onDisk('bookmarks')) ?? '[]')).toHaveLength(14);
  expect(storeFull.get()).toBe(false);
});

test('a full store gives the reader’s own values the room of the optional ones, oldest first', async () => {
  const bookmarks = new BookmarkRepositoryImpl();
  for (let id = 100; id < 103; id += 1) {
    await bookmarks.setBookmark(Bookmark.fromPost(longPost(id)), longPost(id));
  }
  // Something else fills the store right up to what is there now.
  let used = 0;
  for (const key of await storage.getAllKeys()) used += ((await onDisk(key)) ?? '').length;
  // The word is stored as 6 characters with its comma, 4 more than the room left. The first try is
  // refused, `saved post 100` is dropped, and the second try lands.
  await capStore(used + 2);

  await expect(new KeywordRepostitoryImpl().addKeyword('ស្រូវ')).resolves.toBe('ស្រូវ');
  expect(await onDisk('keywords')).toBe(',ស្រូវ');
  expect(await savedCopies()).toEqual(['saved post 101', 'saved post 102']);
  expect(storeFull.get()).toBe(false);
});

test('an essential write that still cannot land fails, leaves the old value and tells the reader', async () => {
  const bookmarks = new BookmarkRepositoryImpl();
  await bookmarks.setBookmark(Bookmark.fromPost(shortPost));
  const before = await onDisk('bookmarks');
  // The bookmark above was saved without its post, so there is no optional copy to drop, and the
  // refusal has to reach the reader through `storeFull`.
  await capStore(0);

  const other = new Post({ id: 10, categories: [], title: 'ផ្សេង' });
  await expect(bookmarks.setBookmark(Bookmark.fromPost(other), other)).rejects.toThrow(
    'Error Save Bookmarks',
  );
  expect(storeFull.get()).toBe(true);
  expect(await onDisk('bookmarks')).toBe(before);
  await expect(bookmarks.hasAlreadySaved(other.id)).resolves.toBe(false);

  repairStore();
  await bookmarks.setBookmark(Bookmark.fromPost(other));
  // An essential write that lands clears the flag again.
  expect(storeFull.get()).toBe(false);
});

test('a post with a 2.2 M-character title makes a bookmark within its bounds, and the list stays readable', async () => {
  // Stored whole, the title alone would take 6,600,000 bytes, three for each character.
  const huge = new Post({
    id: 77,
    categories: [],
    title: 'ក'.repeat(2_200_000),
    link: `https://x/${'a'.repeat(5000)}`,
  });
  const bookmark = Bookmark.fromPost(huge);
  // The title is cut to its bound, but the 5,010-character link is left out whole.
  expect(bookmark.title).toHaveLength(fieldBounds.title);
  expect(bookmark.link).toBeUndefined();

  const bookmarks = new BookmarkRepositoryImpl();
  await expect(bookmarks.setBookmark(bookmark, huge)).resolves.toBe(true);
  const stored = (await onDisk('bookmarks')) ?? '';
  expect(storedBytes(stored)).toBeLessThanOrEqual(storeKeys.bookmarks.bound);
  await expect(bookmarks.getBookmarks()).resolves.toEqual([bookmark]);
});
