/*
 * Checks the list of opened posts that ReadPostsRepositoryImpl keeps as a JSON array: its order,
 * its limit, and above all that a list which cannot be read is never replaced. `markRead` tells by
 * its result whether the mark was kept, so the tests compare that result with the text on the
 * disk. `nextStart` makes the following read come from the disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logSink } from '@/core/log';
import { Preference } from '@/core/share-preference';
import { readPostsKept } from '@/data/models/read-posts';
import { KeywordRepostitoryImpl } from '@/data/repositories/device/keyword-repository';
import { ReadPostsRepositoryImpl } from '@/data/repositories/device/read-posts-repository';
import { ReadingPositionRepositoryImpl } from '@/data/repositories/device/reading-position-repository';
import { storedBytes, storeKeys } from '@/data/store/keys';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';

const key = 'read posts';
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

/** The app started afresh over what the disk holds. */
function nextStart(): ReadPostsRepositoryImpl {
  Preference.resetForTests();
  return new ReadPostsRepositoryImpl();
}

test('the posts opened are kept for the next start, oldest first, each once', async () => {
  const marks = new ReadPostsRepositoryImpl();
  // Opening 1120 again moves it to the end instead of adding it twice: [1120], [1120,1118],
  // [1118,1120], [1118,1120,7].
  for (const id of [1120, 1118, 1120, 7]) await expect(marks.markRead(id)).resolves.toBe(true);
  expect(await onDisk(key)).toBe('[1118,1120,7]');
  await expect(nextStart().readIds()).resolves.toEqual([1118, 1120, 7]);
});

test('only the newest 500 are kept, within the key bound at the longest ids', async () => {
  const marks = new ReadPostsRepositoryImpl();
  // The loop marks 501 posts and ends exactly on the largest safe integer. All the ids have 16
  // digits, so the 500 kept take 8,000 digits, 499 commas and two brackets: 8,501 bytes, the
  // longest text the list can reach.
  const longest = Number.MAX_SAFE_INTEGER - readPostsKept;
  for (let index = 0; index <= readPostsKept; index += 1) await marks.markRead(longest + index);
  const ids = await nextStart().readIds();
  expect(ids).toHaveLength(readPostsKept);
  expect(ids[0]).toBe(longest + 1);
  expect(ids[ids.length - 1]).toBe(longest + readPostsKept);
  expect(storedBytes((await onDisk(key)) ?? '')).toBeLessThanOrEqual(storeKeys.readPosts.bound);
});

// One bad id makes the whole list unreadable. 9007199254740993 is one such id: parsed as a number
// it becomes 9007199254740992, which would mark another post as read.
test.each([
  ['text', 'read'],
  ['an object', '{"1120":true}'],
  ['an id in words', '[1120,"1118"]'],
  ['a zero id', '[0]'],
  ['a fraction', '[1.5]'],
  ['an id past what a number holds exactly', '[9007199254740993]'],
  ['a list cut short', '[1120,11'],
  ['a huge text', `[${'1,'.repeat(400_000)}1]x`],
])('%s on the disk reads as none and is never written over', async (_case, stored) => {
  await AsyncStorage.setItem(key, stored);
  const marks = nextStart();
  await expect(marks.readIds()).resolves.toEqual([]);
  // False although the store itself works: writing [1120] here would destroy whatever the text
  // still holds.
  await expect(marks.markRead(1120)).resolves.toBe(false);
  expect(await onDisk(key)).toBe(stored);
});

test('a list that does not read stands in the way of no other key', async () => {
  await AsyncStorage.setItem(key, 'read');
  Preference.resetForTests();
  // This mark is refused without rejecting, and the two other repositories then write to the same
  // store as usual.
  await new ReadPostsRepositoryImpl().markRead(1120);
  await new ReadingPositionRepositoryImpl().keep(1120, 900);
  await new KeywordRepostitoryImpl().addKeyword('ទឹកជំនន់');
  expect(await onDisk('reading positions')).toBe('[[1120,900]]');
  expect(await onDisk('keywords')).toBe(',ទឹកជំនន់');
});

test('a store that fails reads as none, writes nothing over it, and a failed write settles', async () => {
  await new ReadPostsRepositoryImpl().markRead(5);
  const marks = nextStart();
  // The first mark has already written this key, and the check below would find that call.
  storage.setItem.mockClear();
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  await expect(marks.readIds()).resolves.toEqual([]);
  // Makes the mark read the disk again, so that it meets the second failure.
  Preference.resetForTests();
  storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
  // A failed read is not an empty list: taken as one, [6] would be written over the stored [5].
  await expect(marks.markRead(6)).resolves.toBe(false);
  expect(storage.setItem).not.toHaveBeenCalledWith(key, expect.anything());
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  // This time the read succeeds and only the write fails, the other way for a mark to be lost.
  await expect(marks.markRead(7)).resolves.toBe(false);
  expect(await onDisk(key)).toBe('[5]');
});
