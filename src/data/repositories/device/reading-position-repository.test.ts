/*
 * Checks the table of reading offsets, stored as a JSON array of [post id, offset] pairs with the
 * newest last. `keep` sets an offset or forgets it, and `position` gives it back or undefined.
 * Since `keep` settles with no value even when nothing was stored, the tests judge it by the text
 * on the disk or by a read after `nextStart`. Unreadable text and store failures must both leave
 * the stored table as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logSink } from '@/core/log';
import { Preference } from '@/core/share-preference';
import { readingPositionsKept } from '@/data/models/reading-positions';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { ReadPostsRepositoryImpl } from '@/data/repositories/device/read-posts-repository';
import { ReadingPositionRepositoryImpl } from '@/data/repositories/device/reading-position-repository';
import { storedBytes, storeKeys } from '@/data/store/keys';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { bookmarkText, rice } from '@/test-support/saved-bookmarks';

const key = 'reading positions';
let log: jest.SpyInstance;

beforeEach(async () => {
  repairStore();
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  repairStore();
});

/**
 * A new instance alone would not do: Preference keeps its copy outside the repository, so that has
 * to be dropped too.
 */
function nextStart(): ReadingPositionRepositoryImpl {
  Preference.resetForTests();
  return new ReadingPositionRepositoryImpl();
}

test("each post's last offset is kept for the next start, in whole pixels, newest last", async () => {
  const positions = new ReadingPositionRepositoryImpl();
  await positions.keep(1120, 900.4);
  await positions.keep(1118, 300);
  await positions.keep(1120, 1500.6);
  // 900.4 is replaced by 1500.6, rounded to 1501, and the pair for 1120 moves behind the one for
  // 1118.
  expect(await onDisk(key)).toBe('[[1118,300],[1120,1501]]');
  const again = nextStart();
  await expect(again.position(1120)).resolves.toBe(1501);
  await expect(again.position(1118)).resolves.toBe(300);
  await expect(again.position(7)).resolves.toBeUndefined();
});

test('the top, or a post read to its end, forgets the offset; the last one gone takes the key', async () => {
  const positions = new ReadingPositionRepositoryImpl();
  await positions.keep(1120, 900);
  await positions.keep(1118, 300);
  await positions.keep(1118, undefined);
  await expect(nextStart().position(1118)).resolves.toBeUndefined();
  // Less than half a pixel counts as the top. This was the last pair left, so the key itself goes
  // and no empty array stays behind.
  await positions.keep(1120, 0.2);
  expect(await onDisk(key)).toBeNull();
});

test('only the newest 100 posts are kept, within the key bound at the largest values', async () => {
  const positions = new ReadingPositionRepositoryImpl();
  // The loop keeps 101 posts, one more than the limit, each with a 16-digit id and an 8-digit
  // offset. A pair is then 27 bytes, and 100 pairs with 99 commas and two brackets make 2,801.
  const longest = Number.MAX_SAFE_INTEGER - readingPositionsKept;
  for (let index = 0; index <= readingPositionsKept; index += 1) {
    await positions.keep(longest + index, 10_000_000);
  }
  const again = nextStart();
  // The oldest post made room for the last one; the next oldest is still there.
  await expect(again.position(longest)).resolves.toBeUndefined();
  await expect(again.position(longest + 1)).resolves.toBe(10_000_000);
  const text = (await onDisk(key)) ?? '';
  expect((JSON.parse(text) as unknown[]).length).toBe(readingPositionsKept);
  expect(storedBytes(text)).toBeLessThanOrEqual(storeKeys.readingPositions.bound);
});

// A table is refused as a whole: the one cut short has a complete pair for 1120, yet gives no
// position for it.
test.each([
  ['text', 'halfway'],
  ['an object', '{"1120":900}'],
  ['a pair in words', '[["1120",900]]'],
  ['a negative offset', '[[1120,-5]]'],
  ['an offset past any post', '[[1120,1e9]]'],
  ['a post twice', '[[1120,900],[1120,300]]'],
  ['a triple', '[[1120,900,1]]'],
  ['a table cut short', '[[1120,900],[11'],
])('%s on the disk reads as none and is never written over', async (_case, stored) => {
  await AsyncStorage.setItem(key, stored);
  const positions = nextStart();
  await expect(positions.position(1120)).resolves.toBeUndefined();
  await positions.keep(1120, 400);
  // Forgetting is tried as well as keeping. If the unreadable text were taken as an empty table,
  // this call would remove the key.
  await positions.keep(1120, undefined);
  expect(await onDisk(key)).toBe(stored);
});

test('a table that does not read stands in the way of no other key', async () => {
  await AsyncStorage.setItem(key, 'halfway');
  Preference.resetForTests();
  // This offset cannot be kept, but the call must still settle so that the read mark and the
  // bookmark after it are stored.
  await new ReadingPositionRepositoryImpl().keep(1120, 400);
  await new ReadPostsRepositoryImpl().markRead(1120);
  await new BookmarkRepositoryImpl().setBookmark(rice);
  expect(await onDisk('read posts')).toBe('[1120]');
  expect(await onDisk('bookmarks')).toBe(`[${bookmarkText(rice)}]`);
});

test('a store that fails gives no position and writes nothing; a failed write settles', async () => {
  await new ReadingPositionRepositoryImpl().keep(5, 700);
  const positions = nextStart();
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  await expect(positions.position(5)).resolves.toBeUndefined();
  // Dropping the copy sends the next `keep` to the disk, where the failure is waiting.
  Preference.resetForTests();
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  // The call resolves just as a successful one does. Had the failed read been taken as an empty
  // table, [[5,900]] would now stand in place of the stored pair.
  await expect(positions.keep(5, 900)).resolves.toBeUndefined();
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(positions.keep(5, 1100)).resolves.toBeUndefined();
  // Neither 900, lost to the failed read, nor 1100, lost to the failed write, has replaced the
  // first offset.
  expect(await onDisk(key)).toBe('[[5,700]]');
});
