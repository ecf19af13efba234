/*
 * Pins down the text the recent words are stored as, the order they come back in, and the single
 * queue that all instances of the repository share. Tests add words through the repository,
 * compare the raw text on the disk, then fetch the words newest first. The failure tests put a
 * text in place, break one store call, and check three things: the message the caller gets, the
 * original error in the log, and that neither the disk nor the copy in memory has changed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preference } from '@/core/share-preference';
import { KeywordRepostitoryImpl } from '@/data/repositories/device/keyword-repository';
import { freshStore } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

const key = 'keywords';
let log: jest.SpyInstance;

beforeEach(async () => {
  await freshStore();
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** What the platform store holds, not what the in-memory copy says. */
const onDisk = (): Promise<string | null> => AsyncStorage.getItem(key);

test('a fresh install has no words', async () => {
  await expect(new KeywordRepostitoryImpl().fetchKeyword()).resolves.toEqual([]);
});

test('a word added to an empty store is stored after one comma', async () => {
  const keywords = new KeywordRepostitoryImpl();
  await expect(keywords.addKeyword('កម្ពុជា')).resolves.toBe('កម្ពុជា');
  // Adding splits the text at its commas, puts the word last and joins again. The part before the
  // first comma stays in the join, which is why even the first word has a comma before it.
  expect(await onDisk()).toBe(',កម្ពុជា');
  await expect(keywords.fetchKeyword()).resolves.toEqual(['កម្ពុជា']);
});

// The columns are the case, the words added, the text stored and the words fetched. Nothing is
// escaped or trimmed: 'a,b' added to ',x' gives ',x,a,b', which splits into x, a and b and comes
// back as b, a, x.
test.each<[string, string[], string, string[]]>([
  ['two words come back newest first', ['ក', 'ខ'], ',ក,ខ', ['ខ', 'ក']],
  ['a repeated word is stored twice', ['ក', 'ក'], ',ក,ក', ['ក', 'ក']],
  ['a word holding a comma comes back split', ['x', 'a,b'], ',x,a,b', ['b', 'a', 'x']],
  ['words are stored as given', [' Tea ', ''], ', Tea ,', ['', ' Tea ']],
])('%s', async (_name, words, stored, fetched) => {
  const keywords = new KeywordRepostitoryImpl();
  for (const word of words) await keywords.addKeyword(word);
  expect(await onDisk()).toBe(stored);
  await expect(new KeywordRepostitoryImpl().fetchKeyword()).resolves.toEqual(fetched);
});

test('additions started together are all kept, in order', async () => {
  // Each addition reads the text and then writes it whole. Run side by side, the three could read
  // the same text and the last write would drop the others' words. Separate instances show that
  // the queue belongs to the module, not to the object.
  await Promise.all([
    new KeywordRepostitoryImpl().addKeyword('a'),
    new KeywordRepostitoryImpl().addKeyword('b'),
    new KeywordRepostitoryImpl().addKeyword('c'),
  ]);
  expect(await onDisk()).toBe(',a,b,c');
});

test('adding a word only if new stores it once, even when asked twice at the same moment', async () => {
  const keywords = new KeywordRepostitoryImpl();
  await keywords.addKeyword('ក');
  // The first call finds only 'ក' and stores 'ខ'; the second runs after that write and finds 'ខ'
  // there; the third finds 'ក' and writes nothing. Each gives the list as it stands in its own
  // turn, so all three are equal.
  const [first, second, old] = await Promise.all([
    keywords.addKeywordIfNew('ខ'),
    new KeywordRepostitoryImpl().addKeywordIfNew('ខ'),
    keywords.addKeywordIfNew('ក'),
  ]);
  expect(await onDisk()).toBe(',ក,ខ');
  expect([first, second, old]).toEqual([
    ['ខ', 'ក'],
    ['ខ', 'ក'],
    ['ខ', 'ក'],
  ]);
});

test('a read started right after an addition sees it', async () => {
  const keywords = new KeywordRepostitoryImpl();
  // Not awaited, so that the fetch is asked for while the addition is still under way and has to
  // wait its turn behind it.
  const adding = keywords.addKeyword('ក');
  const fetching = keywords.fetchKeyword();
  await adding;
  await expect(fetching).resolves.toEqual(['ក']);
});

test('clearing removes the key; the next word starts a new text', async () => {
  const keywords = new KeywordRepostitoryImpl();
  await keywords.addKeyword('ក');
  await keywords.clearKeyword();
  expect(await onDisk()).toBeNull();
  await expect(keywords.fetchKeyword()).resolves.toEqual([]);
  await keywords.addKeyword('ខ');
  // The cleared 'ក' must not come back from the copy in memory: the new text holds the new word
  // alone.
  expect(await onDisk()).toBe(',ខ');
});

describe('a store failure leaves the stored text as it was', () => {
  // Splits into '', '', 'old' and ''. The first is the part before the leading comma and is no
  // word; the other three, newest first, are the list expected at the end of each case.
  const stored = ',,old,';
  const diskFailure = new Error('disk failure');

  // Runs after the outer setup, so the text lands in an already emptied store. It goes past
  // Preference, whose copy is then dropped so that the operation under test has to read the disk.
  beforeEach(async () => {
    await AsyncStorage.setItem(key, stored);
    Preference.resetForTests();
  });

  type Operation = (keywords: KeywordRepostitoryImpl) => Promise<unknown>;
  test.each<[string, () => void, Operation, string]>([
    [
      'a failed read while loading',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(diskFailure),
      (keywords) => keywords.fetchKeyword(),
      'Could Not Load Recent Search',
    ],
    [
      'a failed read while adding',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(diskFailure),
      (keywords) => keywords.addKeyword('new'),
      'Could Not Add Recent Search',
    ],
    [
      'a failed write while adding',
      () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFailure),
      (keywords) => keywords.addKeyword('new'),
      'Could Not Add Recent Search',
    ],
    [
      'a failed removal while clearing',
      () => jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(diskFailure),
      (keywords) => keywords.clearKeyword(),
      'Could Not Clear Recent Search',
    ],
  ])('%s', async (_name, breakStore, operation, message) => {
    // Broken only now: the setup itself calls `AsyncStorage.setItem` and would use up a one-time
    // failure set before it.
    breakStore();
    const keywords = new KeywordRepostitoryImpl();

    await expect(operation(keywords)).rejects.toHaveProperty('message', message);

    // The caller sees only the general message, so the log is the one place where the cause can be
    // found.
    expect(log).toHaveBeenCalledWith('Error: disk failure');
    expect(await onDisk()).toBe(stored);
    // The copy in memory must not run ahead of the disk: after a failed write it may not hold
    // 'new', and after a failed removal it may not be empty.
    await expect(Preference.getItem(key)).resolves.toBe(stored);
    await expect(keywords.fetchKeyword()).resolves.toEqual(['', 'old', '']);
  });

  test('an operation after a failed one still runs', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(diskFailure);
    const keywords = new KeywordRepostitoryImpl();
    // Both are started before either is awaited, so 'kept' is already waiting when 'lost' fails. A
    // failure must not break the chain, and the next turn builds on the old text: ',,old,' becomes
    // ',,old,,kept'.
    const failing = keywords.addKeyword('lost');
    const next = keywords.addKeyword('kept');
    await expect(failing).rejects.toThrow('Could Not Add Recent Search');
    await expect(next).resolves.toBe('kept');
    expect(await onDisk()).toBe(`${stored},kept`);
  });
});

// Words from earlier runs are found under this key and split at this separator, so a change to
// either would lose or merge what readers already have stored.
test('the repository carries its key and separator', () => {
  expect(new KeywordRepostitoryImpl()).toMatchObject({ key: 'keywords', separator: ',' });
});
