/*
 * Checks how whole posts are kept in, read from and dropped from the phone's store, with `storage`
 * standing in for the disk. Tests write through `SavedPostRepository` and then look at the raw
 * text with `onDisk`, or plant raw text and read it through the repository. `rice` is the full
 * record under test, while `covid` is a neighbour that has to stay readable whatever happens to
 * `rice`. Failures are injected as one-time or lasting rejections of a `storage` method, set
 * before the call that should meet them.
 */
import { largestStoredValue } from '@/core/stored-size';
import { keptPostJson } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';
import {
  SavedPostRepository,
  savedPostKey,
} from '@/data/repositories/device/saved-post-repository';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { wordpressPost } from '@/test-support/wordpress-post';

// Every member of the record set, the picture copies and a body picture among them.
const rice = new Post({
  ...Post.fromDocument(
    wordpressPost(1120, { content: '<p>ស្រូវ</p><img src="http://127.0.0.1:8090/in-body.jpg">' }),
  ),
  sizes: [{ url: 'http://127.0.0.1:8090/news-1119-300x200.jpg', width: 300, height: 200 }],
});
/**
 * A nearly bare post, so the round trip is also checked for a record whose optional members are
 * unset.
 */
const covid = new Post({ id: 1114, categories: [] });

beforeEach(freshStore);
afterEach(repairStore);

test('a kept post reads back whole, under a key of its own, and is gone once dropped', async () => {
  // Guards the fixture: a member left null would come back equal without showing that its real
  // value survives the round trip.
  expect(Object.values(keptPostJson(rice))).not.toContain(null);
  const saved = new SavedPostRepository();
  await saved.keep(rice);
  await saved.keep(covid);

  expect(savedPostKey(rice.id)).toBe('saved post 1120');
  // A missing key parses to null here and fails the match. Only the three members named are
  // compared on disk; the full comparison is the `read` below.
  expect(JSON.parse((await onDisk('saved post 1120')) ?? 'null')).toMatchObject({
    id: 1120,
    content: rice.content,
    sizes: rice.sizes,
  });
  await expect(saved.read(rice.id)).resolves.toEqual(rice);
  await expect(saved.read(covid.id)).resolves.toEqual(covid);

  await saved.drop(rice.id);
  expect(await onDisk('saved post 1120')).toBeNull();
  await expect(saved.read(rice.id)).resolves.toBeUndefined();
  await expect(saved.read(covid.id)).resolves.toEqual(covid);
});

// The store's own ledger of optional values is written beside each of them.
const postWrites = (): string[] =>
  storage.setItem.mock.calls.map(([key]) => key).filter((key) => key !== 'optional values');

test('each keep writes only its own post', async () => {
  await new SavedPostRepository().keep(rice);
  expect(postWrites()).toEqual(['saved post 1120']);
});

test('keeping the same record again writes nothing; a changed one is written', async () => {
  const saved = new SavedPostRepository();
  await saved.keep(rice);
  // A new object with equal members gives the same JSON text, and `keep` compares texts, not
  // objects, so the count stays at one.
  await saved.keep(new Post({ ...rice }));
  expect(postWrites()).toHaveLength(1);
  const changed = new Post({ ...rice, content: '<p>ថ្មី</p>' });
  await saved.keep(changed);
  expect(postWrites()).toHaveLength(2);
  await expect(saved.read(rice.id)).resolves.toEqual(changed);
});

test('a kept record that cannot be read first is written over', async () => {
  // The first `getItem` is the comparison read inside `keep`. Its failure is swallowed there, so
  // no stored text matches and the post is written.
  storage.getItem.mockRejectedValueOnce(new Error('disk failure'));
  await new SavedPostRepository().keep(rice);
  expect(JSON.parse((await onDisk('saved post 1120')) ?? 'null')).toMatchObject({ id: 1120 });
});

test('nothing kept reads as nothing', async () => {
  await expect(new SavedPostRepository().read(7)).resolves.toBeUndefined();
});

// Each row breaks the record in one way. The row with id 1114 is well formed, but it lies under
// the key for 1120, so the id check has to turn it down.
describe.each<[string, string]>([
  ['text that is not JSON', '{"id":1120,'],
  ['null', 'null'],
  ['an array', '[{"id":1120,"categories":[]}]'],
  ['a record without its id', '{"categories":[]}'],
  ['the record of another post', '{"id":1114,"categories":[]}'],
  ['a body that is a number', '{"id":1120,"content":5,"categories":[]}'],
  ['a picture copy without its size', '{"id":1120,"categories":[],"sizes":[{"url":"x"}]}'],
  ['categories that are not numbers', '{"id":1120,"categories":["1"]}'],
])('a kept value that is %s', (_name, stored) => {
  test('reads as nothing, stays as it was, and leaves another post readable', async () => {
    // Planted straight into the storage, since `keep` could not produce such text.
    await storage.setItem('saved post 1120', stored);
    const saved = new SavedPostRepository();
    await saved.keep(covid);

    await expect(saved.read(1120)).resolves.toBeUndefined();
    await expect(saved.read(covid.id)).resolves.toEqual(covid);
    // An unreadable value is neither removed nor overwritten by reading it or by keeping another
    // post.
    expect(await onDisk('saved post 1120')).toBe(stored);
  });
});

test('a store that cannot be read gives nothing, and does not reject', async () => {
  // Rejects on each read, not just the first, so a retry could not hide the failure.
  storage.getItem.mockRejectedValue(new Error('disk failure'));
  await expect(new SavedPostRepository().read(rice.id)).resolves.toBeUndefined();
});

// Each row pairs an operation with the storage method it ends in. Unlike the comparison read in
// `keep`, the write and the removal are not caught, so their errors reach the caller.
test.each<[string, 'setItem' | 'removeItem', (saved: SavedPostRepository) => Promise<void>]>([
  ['keep', 'setItem', (saved) => saved.keep(rice)],
  ['drop', 'removeItem', (saved) => saved.drop(rice.id)],
])('a failed %s rejects, for the caller to decide', async (_name, method, run) => {
  storage[method].mockRejectedValueOnce(new Error('disk full'));
  await expect(run(new SavedPostRepository())).rejects.toThrow('disk full');
});

test('a post too big to read back is not kept, and an earlier copy stays', async () => {
  const saved = new SavedPostRepository();
  await saved.keep(rice);
  // Khmer letters take three bytes each in UTF-8.
  const body = 'ក'.repeat(Math.ceil(largestStoredValue / 3));
  // Rounding up makes the body alone at least the limit: for a limit of 10 bytes, 4 letters take
  // 12. The rest of the record's JSON then puts the text over it, and `keep` throws before it
  // touches the store.
  await expect(saved.keep(new Post({ ...rice, content: body }))).rejects.toThrow(RangeError);
  await expect(saved.read(rice.id)).resolves.toEqual(rice);
});
