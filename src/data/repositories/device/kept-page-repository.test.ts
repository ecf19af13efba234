/*
 * Runs KeptPageRepositoryImpl over a platform store that can be made to fail, and checks both what
 * `read` gives and what text is left on the disk. Preference holds a copy in memory, so a test
 * that must see the disk calls `restart` between the write and the read. `freshStore` comes before
 * each test; `repairStore` comes after it, since some tests leave failures or odd text behind. The
 * log sink is silenced, and one test looks at it for the failure that the repository does not
 * throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preference } from '@/core/share-preference';
import { largestStoredValue } from '@/core/stored-size';
import { keptPostJson } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';
import {
  KeptPageRepositoryImpl,
  keptPageKey,
  type KeptFeed,
} from '@/data/repositories/device/kept-page-repository';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

const post = (id: number) =>
  new Post({ id, title: `ព័ត៌មាន ${id}`, content: `<p>${id}</p>`, categories: [3] });
const home: KeptFeed = 'home';
const local: KeptFeed = { category: 7 };

let log: jest.SpyInstance;

beforeEach(async () => {
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  repairStore();
});

/** Text left under a key by something else, with the app started afresh over it. */
async function leaveOnDisk(feed: KeptFeed, text: string): Promise<void> {
  // Written straight to AsyncStorage, past Preference, so the restart has to follow: a copy
  // already in memory would hide this text.
  await AsyncStorage.setItem(keptPageKey(feed), text);
  restart();
}

/** The app started afresh over what the disk holds. */
const restart = (): void => Preference.resetForTests();

test.each<[KeptFeed, string]>([
  [home, 'kept page home'],
  [local, 'kept page category 7'],
])('the feed %p is kept under %p', (feed, key) => {
  expect(keptPageKey(feed)).toBe(key);
});

test('nothing is kept on a fresh install', async () => {
  await expect(new KeptPageRepositoryImpl().read(home)).resolves.toBeUndefined();
});

test('a kept page comes back whole after a restart, each feed its own', async () => {
  const kept = new KeptPageRepositoryImpl();
  await kept.keep(home, [post(2), post(1)]);
  await kept.keep(local, [post(9)]);
  expect(JSON.parse((await onDisk('kept page home')) ?? '')).toEqual(
    [post(2), post(1)].map(keptPostJson),
  );
  restart();
  const again = new KeptPageRepositoryImpl();
  await expect(again.read(home)).resolves.toEqual([post(2), post(1)]);
  await expect(again.read(local)).resolves.toEqual([post(9)]);
});

test('each page kept replaces the one before; an empty page takes away what was kept', async () => {
  const kept = new KeptPageRepositoryImpl();
  await kept.keep(home, [post(1)]);
  await kept.keep(home, [post(3), post(2)]);
  await kept.keep(local, [post(9)]);
  await expect(kept.read(home)).resolves.toEqual([post(3), post(2)]);
  // No posts makes `keep` take its removal branch, so the disk must show no key at all rather than
  // the text of an empty list.
  await kept.keep(home, []);
  expect(await onDisk(keptPageKey(home))).toBeNull();
  restart();
  const again = new KeptPageRepositoryImpl();
  await expect(again.read(home)).resolves.toBeUndefined();
  await expect(again.read(local)).resolves.toEqual([post(9)]);
});

test('a page too big for the store to give back is not kept, and takes away the one before', async () => {
  const kept = new KeptPageRepositoryImpl();
  await kept.keep(home, [post(1)]);
  // Each 'ក' takes three bytes in UTF-8, so the content alone comes to about `largestStoredValue`
  // bytes, and the JSON around it takes the text over.
  const long = new Post({ id: 2, content: 'ក'.repeat(largestStoredValue / 3), categories: [] });
  await kept.keep(home, [long]);
  expect(await onDisk(keptPageKey(home))).toBeNull();
  await expect(kept.read(home)).resolves.toBeUndefined();
});

/**
 * A list of one good post. Cutting off its brackets lets the third row put that post beside one
 * whose id is a string: the good post is not rescued from a list that fails as a whole.
 */
const whole = JSON.stringify([post(5)].map(keptPostJson));
test.each<[string, string]>([
  ['text that is not JSON', '[{"id":5,'],
  ['JSON that is not a list', '{"id":5}'],
  ['a list with one post not of the kept form', `[${whole.slice(1, -1)},{"id":"6"}]`],
  ['an empty list', '[]'],
])('%s reads as nothing kept, and another feed still reads', async (_name, text) => {
  // Stored before `leaveOnDisk`, whose restart then covers both keys, so both reads below come
  // from the disk.
  await AsyncStorage.setItem(keptPageKey(local), whole);
  await leaveOnDisk(home, text);
  const kept = new KeptPageRepositoryImpl();
  await expect(kept.read(home)).resolves.toBeUndefined();
  await expect(kept.read(local)).resolves.toEqual([post(5)]);
  // Left as found: the next fresh page is what replaces it.
  expect(await onDisk(keptPageKey(home))).toBe(text);
});

test('a store that fails reads as nothing kept, and a failed write fails nothing', async () => {
  const kept = new KeptPageRepositoryImpl();
  await kept.keep(home, [post(1)]);
  // Without the restart the page just kept could be answered from memory, and the read would never
  // meet the failure.
  restart();
  storage.getItem.mockRejectedValueOnce(new Error('disk failure'));
  await expect(kept.read(home)).resolves.toBeUndefined();
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(kept.keep(home, [post(2)])).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('Error: disk full');
  // The failed write of post 2 changed nothing: post 1 is still given, and the earlier failed read
  // did not stick either.
  await expect(kept.read(home)).resolves.toEqual([post(1)]);
});
