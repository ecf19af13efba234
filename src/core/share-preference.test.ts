/*
 * Exercises `Preference` against a mocked `AsyncStorage`, checking that its memory copy and the
 * disk agree after writes, failures, restarts and changes by another writer. Each test drives the
 * public calls, then compares what they return with what the storage mock holds. `slowDiskWrites`
 * holds writes back so that a test settles them in an order of its choosing, and
 * `writtenElsewhere` plays the other writer through the listener the store registered. The tests
 * share one module-level `Preference` and one storage mock, so the setup before each test has to
 * put both back to a known state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preference } from '@/core/share-preference';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';

// What the store is told about keys another tab of the web app has written.
const mockChangedElsewhere: ((key: string | null) => void)[] = [];
// Each new store registers its listener here once, on the first `Preference` call. Jest lifts this
// call above the imports, and its factory may refer to an outer variable only if the name starts
// with `mock`.
jest.mock('@/core/storage-changes', () => ({
  onStoredElsewhere: (listener: (key: string | null) => void) => {
    mockChangedElsewhere.push(listener);
  },
}));

/** Another writer puts `values` on the disk and says so, as a browser tab's event does. */
async function writtenElsewhere(values: Record<string, string>, named: string | null) {
  await AsyncStorage.multiSet(Object.entries(values));
  mockChangedElsewhere.at(-1)?.(named);
}

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * A promise settled from outside. Its executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks promise the type checker.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface DiskWrites {
  /** The index-th disk write made since, once it has reached the disk. */
  at(index: number): Promise<Deferred>;
}

/** Makes every disk write wait until the test settles it. */
function slowDiskWrites(): DiskWrites {
  const writes: Deferred[] = [];
  // The value lands through `multiSet` only once its gate resolves, so this mock does not call
  // itself. A rejected gate throws before that line: the write fails and the disk stays as it was.
  storage.setItem.mockImplementation(async (key, value) => {
    const gate = deferred();
    writes.push(gate);
    await gate.promise;
    await storage.multiSet([[key, value]]);
  });
  return {
    async at(index) {
      // `setItem` awaits the store before it touches the disk, so the write may not exist yet.
      // `setImmediate` lets waiting promise callbacks run between looks; after 101 fruitless waits
      // an error names the missing write instead of leaving the test to time out.
      for (let turn = 0; writes[index] === undefined; turn += 1) {
        if (turn > 100) throw new Error(`disk write ${index} never came`);
        await new Promise((resume) => setImmediate(resume));
      }
      return writes[index] as Deferred;
    },
  };
}

beforeEach(async () => {
  // Empties the call records that the counts below rely on, but leaves mock implementations, such
  // as the one `slowDiskWrites` installs, in place.
  jest.clearAllMocks();
  repairStore();
  await freshStore();
});

test.each([
  ['a key never written', undefined],
  ['a key holding the empty text', ''],
])('%s reads as ""', async (_case, stored) => {
  if (stored !== undefined) await AsyncStorage.setItem('keywords', stored);
  await expect(Preference.getItem('keywords')).resolves.toBe('');
});

test('reads what the disk holds, unchanged', async () => {
  // The outer spaces and Khmer text would show up any trimming or re-encoding on the way.
  const bookmarks = ' [{"id":1,"title":"ព័ត៌មាន"}] ';
  await AsyncStorage.setItem('bookmarks', bookmarks);
  await expect(Preference.getItem('bookmarks')).resolves.toBe(bookmarks);
});

test('writes go to disk and survive a restart', async () => {
  await expect(Preference.setItem('ads', '[{"name":"home"}]')).resolves.toBe(true);
  // Drops the store with its memory, so the next read must come from the disk.
  Preference.resetForTests();
  await expect(Preference.getItem('ads')).resolves.toBe('[{"name":"home"}]');
  await expect(AsyncStorage.getItem('ads')).resolves.toBe('[{"name":"home"}]');
});

test('setItem without a value removes the key', async () => {
  await Preference.setItem('keywords', 'covid,ក្រុង');
  await expect(Preference.setItem('keywords')).resolves.toBe(true);
  // Answered from memory, which holds null for a removed key; after the reset below, the disk
  // itself gives the answer.
  await expect(Preference.getItem('keywords')).resolves.toBe('');
  Preference.resetForTests();
  await expect(Preference.getItem('keywords')).resolves.toBe('');
  await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
});

test('calls issued before the store is ready all complete, with one disk read per key', async () => {
  await AsyncStorage.setItem('bookmarks', '[]');
  // Both reads of `bookmarks` start at the same version, so the second joins the first one's
  // pending disk read. The write needs no read, which leaves the count at 1.
  const results = await Promise.all([
    Preference.getItem('bookmarks'),
    Preference.getItem('bookmarks'),
    Preference.setItem('keywords', 'a'),
  ]);
  expect(results).toEqual(['[]', '[]', true]);
  expect(storage.getItem).toHaveBeenCalledTimes(1);
  await Preference.getItem('bookmarks');
  expect(storage.getItem).toHaveBeenCalledTimes(1);
});

test('a read issued after a write sees it while the disk write is still pending', async () => {
  await AsyncStorage.setItem('bookmarks', '[1]');
  const writes = slowDiskWrites();
  const writing = Preference.setItem('bookmarks', '[1,2]');
  await expect(Preference.getItem('bookmarks')).resolves.toBe('[1,2]');
  // Waits until the write is held at its gate; the direct disk read that follows then proves that
  // '[1,2]' came from memory.
  const write = await writes.at(0);
  await expect(AsyncStorage.getItem('bookmarks')).resolves.toBe('[1]');
  write.resolve();
  await expect(writing).resolves.toBe(true);
  await expect(AsyncStorage.getItem('bookmarks')).resolves.toBe('[1,2]');
});

test('a write issued while the first disk read is under way wins over what the disk had', async () => {
  await AsyncStorage.setItem('keywords', 'old');
  // The read starts at version 0 and the write raises it to 1, so 'old' is discarded when it
  // arrives and the reader finds 'new' in memory.
  const reading = Preference.getItem('keywords');
  const writing = Preference.setItem('keywords', 'new');
  await reading;
  await writing;
  await expect(Preference.getItem('keywords')).resolves.toBe('new');
});

test('a failed disk write rejects, and later reads do not see the failed value', async () => {
  await AsyncStorage.setItem('bookmarks', '[1]');
  await expect(Preference.getItem('bookmarks')).resolves.toBe('[1]');
  const full = new Error('disk full');
  storage.setItem.mockRejectedValueOnce(full);
  await expect(Preference.setItem('bookmarks', '[1,2]')).rejects.toBe(full);
  // No other write is pending, so the failure clears the memory copy and this read asks the disk
  // again.
  await expect(Preference.getItem('bookmarks')).resolves.toBe('[1]');
});

test('a failed first write of a key leaves it reading as the disk has it', async () => {
  storage.setItem.mockRejectedValueOnce(new Error('disk full'));
  await expect(Preference.setItem('keywords', 'a')).rejects.toThrow('disk full');
  await expect(Preference.getItem('keywords')).resolves.toBe('');
});

test('a failed removal rejects and the value stays', async () => {
  await Preference.setItem('keywords', 'a,b');
  storage.removeItem.mockRejectedValueOnce(new Error('locked'));
  await expect(Preference.setItem('keywords')).rejects.toThrow('locked');
  await expect(Preference.getItem('keywords')).resolves.toBe('a,b');
});

/**
 * `write` is a zero-based index into the row's values, and `reads` is what `getItem` must give
 * straight after that write settles.
 */
type Step = [write: number, outcome: 'fails' | 'lands', reads: string];

// Reads show the newest write that has not failed, pending ones included. In the last row, write 2
// failing uncovers '[1,2,3]', write 1 failing uncovers '[1,2]', and once write 0 fails nothing is
// pending, so the disk's '[1]' is read.
test.each<[string, string[], Step[], string]>([
  [
    'a failed write does not undo a later one that succeeded',
    ['[1,2]', '[1,2,3]'],
    [
      [0, 'fails', '[1,2,3]'],
      [1, 'lands', '[1,2,3]'],
    ],
    '[1,2,3]',
  ],
  [
    'two failed writes in a row leave neither failed value showing',
    ['[1,2]', '[1,2,3]'],
    [
      [0, 'fails', '[1,2,3]'],
      [1, 'fails', '[1]'],
    ],
    '[1]',
  ],
  [
    'when the newest write fails first, reads show the older one still in flight, then the disk',
    ['[1,2]', '[1,2,3]', '[1,2,3,4]'],
    [
      [2, 'fails', '[1,2,3]'],
      [1, 'fails', '[1,2]'],
      [0, 'fails', '[1]'],
    ],
    '[1]',
  ],
])('%s', async (_name, values, steps, onDisk) => {
  // Has to land before writes are slowed, or it would wait at a gate nobody opens.
  await Preference.setItem('bookmarks', '[1]');
  const writes = slowDiskWrites();
  // Issued without awaiting, so all the writes are pending together in one batch and reach the
  // disk mock in the order of `values`.
  const writing = values.map((value) => Preference.setItem('bookmarks', value));
  for (const [index, outcome, reads] of steps) {
    const write = await writes.at(index);
    if (outcome === 'fails') {
      write.reject(new Error('disk full'));
      await expect(writing[index]).rejects.toThrow('disk full');
    } else {
      write.resolve();
      await expect(writing[index]).resolves.toBe(true);
    }
    await expect(Preference.getItem('bookmarks')).resolves.toBe(reads);
  }
  await expect(AsyncStorage.getItem('bookmarks')).resolves.toBe(onDisk);
});

test('a failed disk read rejects with that error, and a later read tries again', async () => {
  await AsyncStorage.setItem('ads', '[]');
  const broken = new Error('store unavailable');
  // Only the next read fails. A failed read is neither kept in memory nor left pending, so the
  // later one goes to the disk afresh.
  storage.getItem.mockRejectedValueOnce(broken);
  await expect(Preference.getItem('ads')).rejects.toBe(broken);
  await expect(Preference.getItem('ads')).resolves.toBe('[]');
});

describe('a key another writer changed', () => {
  // Fills memory with both keys, so a changed answer later shows that a copy was really dropped.
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['bookmarks', 'ours'],
      ['keywords', ',ours'],
    ]);
    await Preference.getItem('bookmarks');
    await Preference.getItem('keywords');
  });

  // The disk changes for both keys in either row. With only `bookmarks` named, `keywords` still
  // answers ',ours' from memory.
  test.each<[string, string | null, Record<string, string>]>([
    [
      'the key named is read from the disk again, the others are not',
      'bookmarks',
      {
        bookmarks: 'theirs',
        keywords: ',ours',
      },
    ],
    [
      'every key is read again when none is named',
      null,
      { bookmarks: 'theirs', keywords: ',theirs' },
    ],
  ])('%s', async (_name, named, reads) => {
    await writtenElsewhere({ bookmarks: 'theirs', keywords: ',theirs' }, named);
    await expect(Preference.getItem('bookmarks')).resolves.toBe(reads.bookmarks);
    await expect(Preference.getItem('keywords')).resolves.toBe(reads.keywords);
  });

  test('a change made elsewhere while a disk read is under way is the one read', async () => {
    await writtenElsewhere({ bookmarks: 'first' }, 'bookmarks');
    const reading = Preference.getItem('bookmarks');
    await writtenElsewhere({ bookmarks: 'second' }, 'bookmarks');
    await expect(reading).resolves.toBe('second');
  });

  // By the time of the second change `bookmarks` has left memory, so a clearing (null) reaches it
  // only through the list of pending reads.
  test.each<[string, string | null]>([
    ['named', 'bookmarks'],
    ['in a clearing', null],
  ])(
    'a disk read that answers after the key changed elsewhere (%s) is read again',
    async (_name, named) => {
      await writtenElsewhere({ bookmarks: 'first' }, 'bookmarks');
      let answerStale: (value: string) => void = () => undefined;
      // Holds just the first disk read open; the repeated one gets the mock's usual behaviour and
      // finds 'second'.
      storage.getItem.mockImplementationOnce(
        () =>
          new Promise<string | null>((resolve) => {
            answerStale = resolve;
          }),
      );
      const reading = Preference.getItem('bookmarks');
      await writtenElsewhere({ bookmarks: 'second' }, named);
      // The answer belongs to a version the second change has already passed, so the reader drops
      // it and loops.
      answerStale('first');
      await expect(reading).resolves.toBe('second');
    },
  );

  test('our own write after it replaces it, and reads see ours', async () => {
    await writtenElsewhere({ bookmarks: 'theirs' }, 'bookmarks');
    await Preference.setItem('bookmarks', 'ours again');
    await expect(Preference.getItem('bookmarks')).resolves.toBe('ours again');
    expect(await onDisk('bookmarks')).toBe('ours again');
  });
});

test('a value kept for the session is read back, and the disk keeps what it had', async () => {
  await AsyncStorage.setItem('ads', 'stored');
  await Preference.keepForSession('ads', 'for now');
  await expect(Preference.getItem('ads')).resolves.toBe('for now');
  expect(await onDisk('ads')).toBe('stored');
  // The one call is this test's own `AsyncStorage.setItem`; `keepForSession` added none.
  expect(storage.setItem).toHaveBeenCalledTimes(1);
  Preference.resetForTests();
  await expect(Preference.getItem('ads')).resolves.toBe('stored');
});
