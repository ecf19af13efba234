/*
 * Exercises BookmarkRepositoryImpl against a mocked platform store, checking return values, exact
 * stored text, log lines and write counts. The first groups cover the list under 'bookmarks':
 * saving, removing, text that does not decode, and store failures, after which the old text must
 * still be there. The last group adds the whole post kept beside a bookmark, under 'saved post '
 * and its id, and checks how far a failure of that copy may reach. Disk contents are read
 * directly, since Preference also holds a copy in memory that could hide a missing write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preference } from '@/core/share-preference';
import { Bookmark } from '@/data/models/bookmark';
import { keptPostJson } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { SavedPostRepository } from '@/data/repositories/device/saved-post-repository';
import { freshStore, repairStore, storage } from '@/test-support/platform-store';
import { bookmarkOperations, covid, rice } from '@/test-support/saved-bookmarks';
import { logSink } from '@/core/log';

const key = 'bookmarks';
let log: jest.SpyInstance;

beforeEach(async () => {
  await freshStore();
  // Write counts in the tests start from zero here, whatever the preparation of the store wrote.
  jest.mocked(AsyncStorage.setItem).mockClear();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** What the platform store holds, not what the in-memory copy says. */
const onDisk = (): Promise<string | null> => AsyncStorage.getItem(key);
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

/**
 * Puts text on the disk as an earlier run would have left it. The recorded calls are cleared after
 * the write so it is not counted, and Preference is reset so that the next read comes from the
 * disk and not from memory.
 */
async function storeOnDisk(text: string): Promise<void> {
  await AsyncStorage.setItem(key, text);
  jest.mocked(AsyncStorage.setItem).mockClear();
  Preference.resetForTests();
}

// Written out, not made with toJson: these are the texts the store must hold.
const riceText =
  '{"id":1120,"title":"កសិករ &#038; អាជីវករ",' +
  '"image":"http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg",' +
  '"date":"2026-12-20T03:24:00","link":"http://127.0.0.1:8090/news-1120/"}';
/**
 * A missing image is stored as an explicit null. JSON.stringify would leave out a key whose value
 * is undefined, which would change the stored form.
 */
const covidText =
  '{"id":1114,"title":"រកឃើញករណីឆ្លងកូវីដ ១៩ ថ្មី","image":null,' +
  '"date":"2026-12-19T15:54:00","link":"http://127.0.0.1:8090/covid-weekly-cases/"}';

describe('a fresh install', () => {
  test('has no bookmarks, and removing writes nothing', async () => {
    jest.mocked(AsyncStorage.removeItem).mockClear();
    const bookmarks = new BookmarkRepositoryImpl();
    await expect(bookmarks.getBookmarks()).resolves.toEqual([]);
    await expect(bookmarks.hasAlreadySaved(1120)).resolves.toBe(false);
    await expect(bookmarks.removeBookmark(1120)).resolves.toBe(false);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(await onDisk()).toBeNull();
  });
});

describe('saving', () => {
  test('the first bookmark is written as a one-element compact array', async () => {
    await expect(new BookmarkRepositoryImpl().setBookmark(rice)).resolves.toBe(true);
    expect(logged()).toEqual(['new saved']);
    expect(await onDisk()).toBe(`[${riceText}]`);
  });

  test('another id is appended; the same id again changes nothing and still yields true', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice);
    await bookmarks.setBookmark(covid);
    // Same id as rice but another title: the stored title must stay the first one. Three saves
    // therefore log three lines but write twice.
    const renamed = new Bookmark({ ...rice, title: 'another title' });
    await expect(bookmarks.setBookmark(renamed)).resolves.toBe(true);

    expect(logged()).toEqual(['new saved', 'add saved', 'add saved']);
    expect(await onDisk()).toBe(`[${riceText},${covidText}]`);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    await expect(bookmarks.getBookmarks()).resolves.toEqual([rice, covid]);
    await expect(bookmarks.hasAlreadySaved(1114)).resolves.toBe(true);
    await expect(bookmarks.hasAlreadySaved(1)).resolves.toBe(false);
  });

  test('a stored element whose "image" is null loads without an image', async () => {
    await storeOnDisk(`[${covidText}]`);
    const [loaded] = await new BookmarkRepositoryImpl().getBookmarks();
    expect(loaded).toEqual(covid);
    expect(loaded?.image).toBeUndefined();
  });

  // Three instances save without waiting for one another. Unless they share one queue, each could
  // read the empty list and the last write would leave a single bookmark.
  test('saves started together are all kept, in order', async () => {
    const third = new Bookmark({ id: 7 });
    await Promise.all([
      new BookmarkRepositoryImpl().setBookmark(rice),
      new BookmarkRepositoryImpl().setBookmark(covid),
      new BookmarkRepositoryImpl().setBookmark(third),
    ]);
    await expect(new BookmarkRepositoryImpl().getBookmarks()).resolves.toEqual([
      rice,
      covid,
      third,
    ]);
  });
});

describe('removing', () => {
  test('an id that is not stored rewrites the same list and yields true', async () => {
    await storeOnDisk(`[${riceText}]`);
    await expect(new BookmarkRepositoryImpl().removeBookmark(5)).resolves.toBe(true);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await onDisk()).toBe(`[${riceText}]`);
  });

  test('removes every element of the id and keeps the order of the rest', async () => {
    // Two elements carry id 1120 and both must go. The remaining {"id":3} comes back with its
    // absent fields as null, because a removal decodes the list and writes it anew.
    await storeOnDisk(`[${riceText},${covidText},{"id":1120},{"id":3}]`);
    await expect(new BookmarkRepositoryImpl().removeBookmark(1120)).resolves.toBe(true);
    expect(await onDisk()).toBe(
      `[${covidText},{"id":3,"title":null,"image":null,"date":null,"link":null}]`,
    );
  });

  // An emptied list is the text '[]', which differs from nothing stored. The next save therefore
  // appends to an existing list and logs 'add saved', not 'new saved'.
  test('the last removal leaves "[]", and the next save goes the "add saved" way', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice);
    await bookmarks.removeBookmark(rice.id);
    expect(await onDisk()).toBe('[]');
    await expect(bookmarks.getBookmarks()).resolves.toEqual([]);
    await expect(bookmarks.hasAlreadySaved(rice.id)).resolves.toBe(false);
    await bookmarks.setBookmark(covid);
    expect(logged()).toEqual(['new saved', 'add saved']);
    expect(await onDisk()).toBe(`[${covidText}]`);
  });

  test('a list loaded right after a removal was started no longer has it', async () => {
    await storeOnDisk(`[${riceText},${covidText}]`);
    const bookmarks = new BookmarkRepositoryImpl();
    // Neither call is awaited before the other starts. The load comes from a second instance, so
    // it sees the shortened list only if both wait in the same queue.
    const removing = bookmarks.removeBookmark(rice.id);
    const loading = new BookmarkRepositoryImpl().getBookmarks();
    await removing;
    await expect(loading).resolves.toEqual([covid]);
  });
});

/**
 * Each entry holds an operation's name, a function that runs it on a given repository, and the
 * message it must fail with.
 */
const operations = bookmarkOperations();
/** The trace lines written before the failure's own text when the stored text does not decode. */
const traceBefore: Record<string, string[]> = {
  getBookmarks: ['------------'],
  setBookmark: ['add saved'],
};

// One bad element is enough to fail the whole list: several cases begin with a valid rice
// bookmark, which must not be returned or saved on its own.
describe.each<[string, string]>([
  ['a JSON object instead of an array', `${riceText}`],
  ['text that is not JSON', `[${riceText},`],
  ['an element whose "id" is a string', `[${riceText},{"id":"1114"}]`],
  ['a null element', `[${riceText},null]`],
  ['an element that is a number', '[1120]'],
  ['a "title" that is an object', '[{"id":1120,"title":{"rendered":"x"}}]'],
])('stored text with %s', (_name, stored) => {
  beforeEach(() => storeOnDisk(stored));

  test.each(operations)(
    '%s fails with its own message and leaves the text',
    async (op, run, message) => {
      await expect(run(new BookmarkRepositoryImpl())).rejects.toHaveProperty('message', message);

      // The last line is the underlying error as text, and whatever precedes it is the operation's
      // trace. An operation without an entry in traceBefore must log the error alone.
      const lines = logged();
      expect(lines.slice(0, -1)).toEqual(traceBefore[op] ?? []);
      expect(lines.at(-1)).toMatch(/^(TypeError|SyntaxError): /);
      expect(await onDisk()).toBe(stored);
      // Asked through Preference as well, so that a changed copy in memory would be noticed even
      // with the disk intact.
      await expect(Preference.getItem(key)).resolves.toBe(stored);
    },
  );

  test('every operation in a row fails the same way and nothing is repaired', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    for (const [, run, message] of operations) {
      await expect(run(bookmarks)).rejects.toThrow(message);
      expect(await onDisk()).toBe(stored);
    }
    // The texts were put there before storeOnDisk cleared the record, so a single call here would
    // mean an operation had tried to write.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('a store failure leaves the stored text as it was', () => {
  const stored = `[${riceText}]`;
  const diskFailure = new Error('disk failure');

  beforeEach(() => storeOnDisk(stored));

  test.each(operations)(
    'a failed read: %s fails with its own message',
    async (op, run, message) => {
      // One rejection is enough because storeOnDisk emptied the memory copy, which makes the
      // operation's own read the next one to reach the disk.
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(diskFailure);
      await expect(run(new BookmarkRepositoryImpl())).rejects.toHaveProperty('message', message);
      // A save logs 'add saved' only once the text has been read, so with a failed read its trace
      // is empty, unlike in the decoding cases above.
      const before = op === 'getBookmarks' ? ['------------'] : [];
      expect(logged()).toEqual([...before, 'Error: disk failure']);
      expect(await onDisk()).toBe(stored);
      await expect(Preference.getItem(key)).resolves.toBe(stored);
    },
  );

  // The save uses covid because rice is already stored: saving rice again would write nothing, and
  // the prepared failure would not be met.
  test.each<[string, (bookmarks: BookmarkRepositoryImpl) => Promise<unknown>, string]>([
    ['saving a new id', (b) => b.setBookmark(covid), 'Error Save Bookmarks'],
    ['removing', (b) => b.removeBookmark(rice.id), 'Error Remove Bookmarks'],
  ])('a failed write while %s', async (_name, run, message) => {
    const bookmarks = new BookmarkRepositoryImpl();
    // Loads the list into memory before the write fails. The checks below then show that the
    // failed text did not stay behind in memory as if it had been stored.
    await bookmarks.getBookmarks();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFailure);

    await expect(run(bookmarks)).rejects.toHaveProperty('message', message);

    expect(await onDisk()).toBe(stored);
    await expect(Preference.getItem(key)).resolves.toBe(stored);
    await expect(bookmarks.getBookmarks()).resolves.toEqual([rice]);
  });

  test('a failed first write leaves nothing stored', async () => {
    await freshStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFailure);
    const bookmarks = new BookmarkRepositoryImpl();

    await expect(bookmarks.setBookmark(rice)).rejects.toThrow('Error Save Bookmarks');

    expect(await onDisk()).toBeNull();
    await expect(bookmarks.getBookmarks()).resolves.toEqual([]);
  });
});

test('the repository carries its key', () => {
  expect(new BookmarkRepositoryImpl().key).toBe('bookmarks');
});

describe("the saved post's kept copy", () => {
  // Has the id and fields of the rice bookmark plus a body and categories, which the list does not
  // hold, so reading it back whole proves that a separate copy exists.
  const ricePost = new Post({
    id: rice.id,
    title: rice.title,
    content: '<p>តម្លៃស្រូវ</p>',
    image: rice.image,
    date: rice.date,
    link: rice.link,
    categories: [1],
  });
  const covidPost = new Post({ id: covid.id, content: '<p>covid</p>', categories: [] });
  // Reads a copy straight from its own key, whereas savedCopy also requires a bookmark for the id;
  // a later test depends on that difference.
  const saved = new SavedPostRepository();
  const copyKey = 'saved post 1120';
  const diskFull = new Error('disk full');

  const isCopy = (key: string) => key.startsWith('saved post ');
  const failure = () => Promise.reject(diskFull);

  /** Fails the platform store's `method` for the kept copies only. */
  function failCopies(method: 'setItem' | 'removeItem'): void {
    if (method === 'setItem') {
      // The current implementation is taken before it is replaced, so that other keys still reach
      // the working store. Looked up inside the replacement, it would find the replacement itself
      // and call it without end.
      const own = storage.setItem.getMockImplementation();
      storage.setItem.mockImplementation((key, value) =>
        isCopy(key) || own === undefined ? failure() : own(key, value),
      );
    } else {
      const own = storage.removeItem.getMockImplementation();
      storage.removeItem.mockImplementation((key) =>
        isCopy(key) || own === undefined ? failure() : own(key),
      );
    }
  }

  // A replaced implementation stays until something changes it, so the store has to be repaired
  // before the next test uses it.
  afterEach(repairStore);

  test('a save with its post keeps the post whole; the list keeps its form', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await expect(bookmarks.setBookmark(rice, ricePost)).resolves.toBe(true);
    expect(await onDisk()).toBe(`[${riceText}]`);
    await expect(saved.read(rice.id)).resolves.toEqual(ricePost);
    await expect(bookmarks.savedCopy(rice.id)).resolves.toEqual(ricePost);
    expect(logged()).toEqual(['new saved']);
  });

  test.each<[string, Post | undefined]>([
    ['no post', undefined],
    ['the post of another id', covidPost],
  ])('a save with %s keeps no copy', async (_name, post) => {
    await new BookmarkRepositoryImpl().setBookmark(rice, post);
    expect(await onDisk()).toBe(`[${riceText}]`);
    // The list's key is the only one written. A post whose id differs from the bookmark's is
    // ignored, not filed under either id.
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key)).toEqual(['bookmarks']);
  });

  // The copy is an extra: its failure is logged, while the bookmark stays and the caller is told
  // the save succeeded.
  test('a failed copy write keeps the bookmark and still yields true', async () => {
    failCopies('setItem');
    const bookmarks = new BookmarkRepositoryImpl();
    await expect(bookmarks.setBookmark(rice, ricePost)).resolves.toBe(true);
    expect(await onDisk()).toBe(`[${riceText}]`);
    await expect(bookmarks.hasAlreadySaved(rice.id)).resolves.toBe(true);
    await expect(bookmarks.savedCopy(rice.id)).resolves.toBeUndefined();
    expect(logged()).toEqual(['new saved', 'Error Saved Post: Error: disk full']);
  });

  test('a failed bookmark write keeps no copy', async () => {
    // The rejection meets the first write, and the save fails with the list's message. This holds
    // only while the list is written before the copy.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFull);
    await expect(new BookmarkRepositoryImpl().setBookmark(rice, ricePost)).rejects.toThrow(
      'Error Save Bookmarks',
    );
    expect(await AsyncStorage.getItem(copyKey)).toBeNull();
  });

  test('a removal drops the copy and leaves the other posts their own', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice, ricePost);
    await bookmarks.setBookmark(covid, covidPost);
    await expect(bookmarks.removeBookmark(rice.id)).resolves.toBe(true);
    expect(await AsyncStorage.getItem(copyKey)).toBeNull();
    await expect(bookmarks.savedCopy(covid.id)).resolves.toEqual(covidPost);
    expect(await onDisk()).toBe(`[${covidText}]`);
  });

  test('a failed drop still removes the bookmark', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice, ricePost);
    // Broken after the save, so a copy exists that the removal then cannot delete.
    failCopies('removeItem');
    await expect(bookmarks.removeBookmark(rice.id)).resolves.toBe(true);
    expect(await onDisk()).toBe('[]');
    expect(logged().at(-1)).toBe('Error Saved Post: Error: disk full');
    // The copy is still stored, yet no longer stands for a bookmark.
    expect(await AsyncStorage.getItem(copyKey)).not.toBeNull();
    await expect(bookmarks.savedCopy(rice.id)).resolves.toBeUndefined();
  });

  test('a failed copy write on a new save drops the copy an earlier save left', async () => {
    // A leftover copy with no bookmark in the list, as a failed drop would leave it. If the new
    // copy cannot be written, this older text must go too, or it would pass for the post just
    // saved.
    await storage.setItem(copyKey, JSON.stringify(keptPostJson(ricePost)));
    failCopies('setItem');
    const bookmarks = new BookmarkRepositoryImpl();
    const fresher = new Post({ ...ricePost, content: '<p>ថ្មី</p>' });
    await expect(bookmarks.setBookmark(rice, fresher)).resolves.toBe(true);
    expect(await AsyncStorage.getItem(copyKey)).toBeNull();
    await expect(bookmarks.savedCopy(rice.id)).resolves.toBeUndefined();
  });

  // Without a readable list nothing shows that the post is still bookmarked, so the answer is
  // undefined and not an error. The copy itself stays on the disk.
  test('no copy is given while the bookmarks cannot be read', async () => {
    await new BookmarkRepositoryImpl().setBookmark(rice, ricePost);
    await storeOnDisk('{"id":1120}');
    await expect(new BookmarkRepositoryImpl().savedCopy(rice.id)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(copyKey)).not.toBeNull();
  });

  test('a failed removal keeps the copy', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice, ricePost);
    // Set after the save, so it meets the removal's write of the list. The copy may be dropped
    // only once that write has succeeded; otherwise the bookmark would remain without its post.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFull);
    await expect(bookmarks.removeBookmark(rice.id)).rejects.toThrow('Error Remove Bookmarks');
    await expect(bookmarks.savedCopy(rice.id)).resolves.toEqual(ricePost);
  });

  test('a refresh replaces the copy of a bookmarked post only', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice, ricePost);
    const fresher = new Post({ ...ricePost, content: '<p>ថ្មី</p>' });
    await bookmarks.refreshSavedCopy(fresher);
    await expect(bookmarks.savedCopy(rice.id)).resolves.toEqual(fresher);

    // No bookmark has id 1114, so this refresh must leave nothing under that id's key.
    await bookmarks.refreshSavedCopy(covidPost);
    expect(await AsyncStorage.getItem('saved post 1114')).toBeNull();
  });

  test('a refresh asked for before a removal has finished gives no copy back', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    await bookmarks.setBookmark(rice, ricePost);
    // Left running on purpose. The refresh has to wait behind the removal and then find the id
    // gone; checking the list too early would write the copy back after it was dropped.
    const removing = bookmarks.removeBookmark(rice.id);
    await bookmarks.refreshSavedCopy(ricePost);
    await removing;
    expect(await AsyncStorage.getItem(copyKey)).toBeNull();
  });

  test.each<[string, () => unknown]>([
    ['its write fails', () => failCopies('setItem')],
    ['the list cannot be read', () => storeOnDisk('{"id":1120}')],
  ])('a refresh never rejects when %s', async (_name, breakStore) => {
    // Saved without a post, yet needed: a refresh skips ids that are not bookmarked, so the
    // failing write would otherwise not be attempted.
    await new BookmarkRepositoryImpl().setBookmark(rice);
    await breakStore();
    await expect(new BookmarkRepositoryImpl().refreshSavedCopy(ricePost)).resolves.toBeUndefined();
  });
});
