// What the store's three owners do with a value they did not write and with a store that fails
// under them: each operation fails or falls back as its owner says, and what the reader saved is
// still there, byte for byte.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createHttpClient } from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { Advertisement } from '@/data/models/ads/ads';
import { Bookmark } from '@/data/models/bookmark';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { BookmarkRepositoryImpl } from '@/data/repositories/device/bookmark-repository';
import { KeywordRepostitoryImpl } from '@/data/repositories/device/keyword-repository';
import { startServer, type TestServer } from '@/test-support/http-server';
import {
  freshStore,
  onDisk,
  repairStore,
  storage,
  storeWritesSettled,
} from '@/test-support/platform-store';
import {
  bookmarkOperations,
  bookmarkText,
  covid,
  rice,
  type BookmarkOperation,
} from '@/test-support/saved-bookmarks';
import { logSink } from '@/core/log';

// The automock replaces the class before the repositories load it, so this one handle on the
// prototype's method decides whether the instances they create see a connection. A test flips it
// midway to go offline and back.
jest.mock('@/core/network/internet-connection');
const checkConnectivity = jest.mocked(InternetConnection.prototype.checkConnectivity);

type Key = 'bookmarks' | 'keywords' | 'ads';

/** The disk and the in-memory copy both hold `text` (null: nothing) under `key`. */
async function expectStored(key: Key, text: string | null): Promise<void> {
  // Nothing stored reads differently on the two sides: null on disk, an empty string from
  // Preference. Checking both catches a failed write that still changed the copy in memory, and a
  // change that never reached the disk.
  expect(await onDisk(key)).toBe(text);
  await expect(Preference.getItem(key)).resolves.toBe(text ?? '');
}

/** A value left by something else, with the app started afresh over it. */
async function leaveOnDisk(values: Partial<Record<Key, string>>): Promise<void> {
  // Writing through AsyncStorage goes round Preference, whose copy in memory must then be dropped,
  // or later reads could answer from before. The mocks are cleared last, so that a check for no
  // writes counts only what the tested operation does.
  await AsyncStorage.multiSet(Object.entries(values));
  Preference.resetForTests();
  storage.setItem.mockClear();
  storage.removeItem.mockClear();
}

const savedBookmarks = `[${bookmarkText(rice)}]`;
/**
 * Each word follows a comma, oldest first, so the text splits into an empty piece, 'កម្ពុជា' and
 * 'covid 19'. Dropping the first piece and reversing gives the list a fetch is expected to return:
 * 'covid 19', then 'កម្ពុជា'.
 */
const savedKeywords = ',កម្ពុជា,covid 19';
const savedAds = '[{"name":"detail","positions":[{"name":"under_article","ads":[]}]}]';
const savedAdsRecords = Advertisement.fromJsons(JSON.parse(savedAds));
/**
 * Differs from the saved list, so that a check of the key tells a replaced copy from a kept one.
 */
const freshAds = '[{"name":"home","positions":[]}]';

// Deterministic UTF-16 noise: NUL, commas, quotes, brackets, lone surrogates, U+FFFF.
const noise = (() => {
  const units = [0x0000, 0x002c, 0x0022, 0x005b, 0x007b, 0xd800, 0xdfff, 0xffff, 0x00ff];
  let seed = 7;
  for (let index = 0; index < 4_000; index += 1) {
    // From seed 7 the first step gives 1,282,168,116, whose remainder by 0x10000 adds the unit
    // 21,812. Later products pass 2^53 and are rounded, but doubles round the same way on each
    // run, so the text stays the same.
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    units.push(seed % 0x10000);
  }
  return String.fromCharCode(...units);
})();
// About 5 MB of Khmer with a few commas in it.
const huge = `,${'ក'.repeat(100_000)}`.repeat(17);

let server: TestServer;
/**
 * The server reads this when a request arrives, not when it starts, so a test can change the
 * answer between two fetches. It and the request count are set anew before each test.
 */
let answer: { status: number; body: string };
let requests: number;
let log: jest.SpyInstance;
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

beforeAll(async () => {
  server = await startServer((_request, response) => {
    requests += 1;
    response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  repairStore();
  await freshStore();
  requests = 0;
  answer = { status: 200, body: freshAds };
  checkConnectivity.mockReset().mockResolvedValue(true);
  // Captures the log lines for the length check and keeps them off the console, which would
  // otherwise fill with the failures these tests provoke.
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  repairStore();
  log.mockRestore();
});

/**
 * A function, because the server has no address until beforeAll has run. Each call also makes a
 * new repository, so what one fetch leaves behind can reach the next only through the store.
 */
const ads = (): AdsRepositoryImpl =>
  new AdsRepositoryImpl(createHttpClient(), `${server.url}/wp-content/themes/flex-mag/js/ads.json`);

/** The operation fails with its message, writes nothing, and keeps its console lines short. */
async function expectBookmarksFail(
  [, run, message]: BookmarkOperation,
  stored: string,
): Promise<void> {
  // Compares the whole message; toThrow with a string would accept it as part of a longer one.
  await expect(run(new BookmarkRepositoryImpl())).rejects.toHaveProperty('message', message);
  expect(storage.setItem).not.toHaveBeenCalled();
  await expectStored('bookmarks', stored);
  // An error that quoted the stored value in full would put some 5 MB on one line.
  expect(logged().every((line) => line.length < 500)).toBe(true);
}

test('the huge value is about 5 MB', () => {
  // Each 'ក' takes three bytes in UTF-8, so 17 pieces of 300,001 bytes, comma included, make
  // 5,100,017.
  expect(Buffer.byteLength(huge, 'utf8')).toBeGreaterThan(5_000_000);
});

// The first two values are valid JSON but no list; the noise, which starts with NUL, and the huge
// text, which starts with a comma, do not parse at all. Both kinds of damage are tried on all
// three keys.
describe.each<[string, string]>([
  ['a JSON object', '{"id":1120,"title":"ព័ត៌មាន","link":"http://127.0.0.1:8090/"}'],
  ['a number', '1120'],
  ['binary noise', noise],
  ['a huge text', huge],
])('each key holding %s', (_name, stored) => {
  beforeEach(() => leaveOnDisk({ bookmarks: stored, keywords: stored, ads: stored }));

  test.each(bookmarkOperations())(
    'bookmarks: %s fails with its message and never writes',
    (...operation) => expectBookmarksFail(operation, stored),
  );

  test('keywords: the words are its pieces after the first; a new word goes after the text, within its bound', async () => {
    const keywords = new KeywordRepostitoryImpl();
    // For '1120' there is no comma and so no word. The JSON object splits into three pieces, of
    // which the last two count as words, newest first.
    const words = stored.split(',').slice(1).reverse();

    await expect(keywords.fetchKeyword()).resolves.toEqual(words);
    await expectStored('keywords', stored);

    if (stored === huge) {
      // Over the words' bound (a huge text holds no separator): the new word stands alone.
      await expect(keywords.addKeyword('ថ្មី')).resolves.toBe('ថ្មី');
      // Each old piece is 300,001 bytes with its comma, far beyond the 64 * 1024 allowed, so not
      // even the newest can stay beside the new word.
      await expectStored('keywords', ',ថ្មី');
      return;
    }
    await expect(keywords.addKeyword('ថ្មី')).resolves.toBe('ថ្មី');
    // The old text is extended as it stands, not rebuilt from its words: '1120' becomes
    // '1120,ថ្មី', and the piece before the first comma is kept though no fetch lists it.
    await expectStored('keywords', `${stored},ថ្មី`);
    await expect(keywords.fetchKeyword()).resolves.toEqual(['ថ្មី', ...words]);
  });

  test('ads: no cached list, offline the fetch fails, online a failed fetch keeps the copy', async () => {
    await expect(ads().getCachedAds()).resolves.toBeUndefined();

    checkConnectivity.mockResolvedValue(false);
    // Text that does not parse and JSON that is not a list fail with different messages; the
    // pattern takes either.
    await expect(ads().fetchAds()).rejects.toThrow(/JSON|must be an array/);
    expect(requests).toBe(0);

    checkConnectivity.mockResolvedValue(true);
    answer = { status: 503, body: '' };
    await expect(ads().fetchAds()).resolves.toEqual([]);
    expect(requests).toBe(1);

    // The copy may be written after the fetch has resolved, so pending writes must finish before
    // the comparison can show that none replaced the text.
    await storeWritesSettled();
    await expectStored('ads', stored);
  });
});

// Apart from the bare ids, these go wrong without a parse error: 9007199254740993 is read as
// 9007199254740992, 1e400 as Infinity, and the doubly encoded text as a string instead of an
// array.
describe.each<[string, string]>([
  [
    'an id beyond what a number holds exactly',
    `[{"id":9007199254740993,"title":"ក","image":null,"date":null,"link":null},${bookmarkText(rice)}]`,
  ],
  ['an id too big for a number', `[{"id":1e400},${bookmarkText(rice)}]`],
  ['a list of bare post ids', '[1120,1114]'],
  ['the saved text JSON-encoded a second time', JSON.stringify(savedBookmarks)],
])('bookmarks holding %s', (_name, stored) => {
  beforeEach(() => leaveOnDisk({ bookmarks: stored }));

  // The id asked for is the one the stored number rounds to. If the rounded value were accepted, a
  // lookup or removal would match a post that was never saved under that id.
  test.each(bookmarkOperations(9007199254740992))(
    '%s fails with its message and the text is never rewritten',
    (...operation) => expectBookmarksFail(operation, stored),
  );
});

describe('each key holding about 5 MB in its own form', () => {
  const many = Array.from(
    { length: 12_000 },
    (_, index) => new Bookmark({ ...rice, id: index + 1, title: `${'ព័ត៌មាន'.repeat(16)} ${index}` }),
  );
  const manyText = `[${many.map(bookmarkText).join(',')}]`;
  // A word has 120 bytes of Khmer and its index. With commas, the 40,000 words come to 4,840,000
  // bytes plus 188,890 digits, just over 5 MB.
  const manyWords = Array.from({ length: 40_000 }, (_, index) => `${'ពាក្យ'.repeat(8)}${index}`);
  const wordsText = manyWords.map((word) => `,${word}`).join('');
  const bigAds = JSON.stringify([
    {
      name: 'detail',
      positions: Array.from({ length: 4_000 }, (_, index) => ({
        name: `p${index}`,
        ads: [{ title: 'ការផ្តល់ជូនពិសេស'.repeat(25), link: 'https://ads.example/', mediaLink: '' }],
      })),
    },
  ]);

  beforeEach(() => leaveOnDisk({ bookmarks: manyText, keywords: wordsText, ads: bigAds }));

  test.each<[string, string]>([
    ['bookmarks', manyText],
    ['keywords', wordsText],
    ['ads', bigAds],
  ])('%s is over 5 MB', (_key, text) => {
    expect(Buffer.byteLength(text, 'utf8')).toBeGreaterThan(5_000_000);
  });

  // Written by an older version, over today's bounds: every one still reads, and no write
  // that would leave a list Android cannot read back is made.
  test('bookmarks: every one loads; a save over the bound is refused and the list stays', async () => {
    const bookmarks = new BookmarkRepositoryImpl();
    // The saved ids run from 1 to 12,000. An id among them would return true without a write and
    // never meet the bound.
    const newcomer = new Bookmark({ ...covid, id: 50_000 });
    await expect(bookmarks.getBookmarks()).resolves.toEqual(many);
    await expect(bookmarks.hasAlreadySaved(12_000)).resolves.toBe(true);

    await expect(bookmarks.setBookmark(newcomer)).rejects.toThrow('Error Save Bookmarks');
    await expectStored('bookmarks', manyText);
    await expect(bookmarks.getBookmarks()).resolves.toEqual(many);

    // A removal only makes it smaller.
    await bookmarks.removeBookmark(1);
    // The list is still far over the bound with one entry less. It is written because a removal
    // tells the store that the value shrinks.
    await expectStored('bookmarks', `[${many.slice(1).map(bookmarkText).join(',')}]`);
  });

  test('keywords: every word loads, newest first; a new one goes after the newest that fit the bound', async () => {
    const keywords = new KeywordRepostitoryImpl();
    await expect(keywords.fetchKeyword()).resolves.toEqual([...manyWords].reverse());
    await expect(keywords.addKeyword('ថ្មី')).resolves.toBe('ថ្មី');
    const kept = await keywords.fetchKeyword();
    expect(kept[0]).toBe('ថ្មី');
    expect(kept.slice(1)).toEqual([...manyWords].reverse().slice(0, kept.length - 1));
    // The newest old words take 126 bytes each with their comma and the new one 13, so at most 520
    // old ones fit: 520 × 126 + 13 = 65,533 of 65,536.
    expect(Buffer.byteLength(kept.map((word) => `,${word}`).join(''))).toBeLessThanOrEqual(
      64 * 1024,
    );
  });

  test('ads: the cached list and the offline fetch read it; the copy stays', async () => {
    await expect(ads().getCachedAds()).resolves.toEqual(
      Advertisement.fromJsons(JSON.parse(bigAds)),
    );
    checkConnectivity.mockResolvedValue(false);
    const offline = await ads().fetchAds();
    expect(offline[0]?.positions).toHaveLength(4_000);
    await expectStored('ads', bigAds);
  });
});

describe('the store failing', () => {
  const failure = new Error('store failure');
  type Method = 'getItem' | 'setItem' | 'removeItem';
  type Outcome = { fails: string | RegExp } | { gives: unknown };
  const saved: Record<Key, string> = {
    bookmarks: savedBookmarks,
    keywords: savedKeywords,
    ads: savedAds,
  };

  interface Operation {
    key: Key;
    /**
     * A function, so that the operation starts only after the store has been made to fail.
     */
    run: () => Promise<unknown>;
    /** What `key` holds afterwards; by default what it held before. */
    after?: string | null;
    /** An operation once the store works again, and what `key` then holds. */
    next: () => Promise<unknown>;
    afterNext: string | null;
  }

  const bookmarks = () => new BookmarkRepositoryImpl();
  const keywords = () => new KeywordRepostitoryImpl();

  // Saving a second post afterwards shows two things at once: the failure did not block the
  // operations queued after it, and the first bookmark is still in the list.
  const saveCovid = {
    key: 'bookmarks',
    next: () => bookmarks().setBookmark(covid),
    afterNext: `[${bookmarkText(rice)},${bookmarkText(covid)}]`,
  } as const;
  const addWord = {
    key: 'keywords',
    next: () => keywords().addKeyword('ថ្មី'),
    afterNext: `${savedKeywords},ថ្មី`,
  } as const;
  const readAds = {
    key: 'ads',
    // Reading leaves the text as it was, so the expectation on the returned list sits inside the
    // step itself.
    next: async () => expect(await ads().getCachedAds()).toEqual(savedAdsRecords),
    afterNext: savedAds,
  } as const;

  const operations: Record<string, Operation> = {
    getBookmarks: { run: () => bookmarks().getBookmarks(), ...saveCovid },
    setBookmark: { run: () => bookmarks().setBookmark(covid), ...saveCovid },
    'setBookmark of a saved id': { run: () => bookmarks().setBookmark(rice), ...saveCovid },
    removeBookmark: { run: () => bookmarks().removeBookmark(rice.id), ...saveCovid },
    hasAlreadySaved: { run: () => bookmarks().hasAlreadySaved(rice.id), ...saveCovid },
    fetchKeyword: { run: () => keywords().fetchKeyword(), ...addWord },
    addKeyword: { run: () => keywords().addKeyword('ថ្មី'), ...addWord },
    clearKeyword: {
      // The values after the spread override those of addWord: clearing leaves nothing, so the
      // next word stands alone instead of following the saved ones.
      run: () => keywords().clearKeyword(),
      ...addWord,
      after: null,
      afterNext: ',ថ្មី',
    },
    fetchAds: { run: () => ads().fetchAds(), ...readAds },
    getCachedAds: { run: () => ads().getCachedAds(), ...readAds },
  };

  test.each<[Method, string, Outcome, Partial<Operation>?]>([
    ['getItem', 'getBookmarks', { fails: 'Error fetch bookmarks' }],
    ['getItem', 'setBookmark', { fails: 'Error Save Bookmarks' }],
    ['getItem', 'removeBookmark', { fails: 'Error Remove Bookmarks' }],
    ['getItem', 'hasAlreadySaved', { fails: 'Error Check bookmarks' }],
    ['getItem', 'fetchKeyword', { fails: 'Could Not Load Recent Search' }],
    ['getItem', 'addKeyword', { fails: 'Could Not Add Recent Search' }],
    // Clearing reads nothing: the reader asked for the words to go, and they go.
    ['getItem', 'clearKeyword', { gives: undefined }],
    // A copy that cannot be read is no copy: the fetched document replaces it.
    [
      'getItem',
      'fetchAds',
      { gives: Advertisement.fromJsons(JSON.parse(freshAds)) },
      { after: freshAds, next: () => ads().fetchAds(), afterNext: freshAds },
    ],
    ['getItem', 'getCachedAds', { fails: 'store failure' }],
    ['setItem', 'getBookmarks', { gives: [rice] }],
    ['setItem', 'hasAlreadySaved', { gives: true }],
    ['setItem', 'setBookmark', { fails: 'Error Save Bookmarks' }],
    ['setItem', 'setBookmark of a saved id', { gives: true }],
    [
      'setItem',
      'removeBookmark',
      { fails: 'Error Remove Bookmarks' },
      { next: () => bookmarks().removeBookmark(rice.id), afterNext: '[]' },
    ],
    ['setItem', 'fetchKeyword', { gives: ['covid 19', 'កម្ពុជា'] }],
    ['setItem', 'addKeyword', { fails: 'Could Not Add Recent Search' }],
    ['setItem', 'clearKeyword', { gives: undefined }],
    // The fetched list is still the result; only keeping its copy failed.
    [
      'setItem',
      'fetchAds',
      { gives: Advertisement.fromJsons(JSON.parse(freshAds)) },
      { next: () => ads().fetchAds(), afterNext: freshAds },
    ],
    [
      'removeItem',
      'clearKeyword',
      { fails: 'Could Not Clear Recent Search' },
      { after: undefined, next: () => keywords().clearKeyword(), afterNext: null },
    ],
  ])('%s failing: %s', async (method, name, outcome, changes = {}) => {
    // The row's changes are spread last and win, even when undefined: the removeItem row sets
    // `after` to undefined to cancel the null of clearKeyword, since a failed clearing leaves the
    // words.
    const { key, run, after, next, afterNext } = { ...operations[name], ...changes } as Operation;
    await leaveOnDisk(saved);
    jest.spyOn(AsyncStorage, method).mockRejectedValue(failure);

    const result = run();
    if ('fails' in outcome) {
      await expect(result).rejects.toThrow(outcome.fails);
    } else {
      await expect(result).resolves.toEqual(outcome.gives);
    }
    // Has to come before the repair; a copy still waiting to be written would otherwise meet a
    // working store and succeed.
    await storeWritesSettled();

    repairStore();
    // Only undefined means "as before". Null is an expectation of its own, nothing stored, so a ??
    // here would wrongly turn it into the saved text.
    await expectStored(key, after === undefined ? saved[key] : after);
    // The other keys are untouched, whatever the failure.
    for (const other of ['bookmarks', 'keywords', 'ads'] as const) {
      if (other !== key) await expectStored(other, saved[other]);
    }

    await next();
    await storeWritesSettled();
    await expectStored(key, afterNext);
  });

  // Both operations start without waiting for the first, and only one store call fails. The second
  // must work from what is really stored: after the lost save of covid, the list holds rice and
  // post 7.
  test.each<[string, () => void, () => Promise<unknown>[], unknown[], Key, string | null]>([
    [
      'a failed save, with another save right behind it',
      () => storage.setItem.mockRejectedValueOnce(failure),
      () => [bookmarks().setBookmark(covid), bookmarks().setBookmark(new Bookmark({ id: 7 }))],
      ['Error Save Bookmarks', true],
      'bookmarks',
      `[${bookmarkText(rice)},${bookmarkText(new Bookmark({ id: 7 }))}]`,
    ],
    [
      'a failed removal, with the list loaded right behind it',
      () => storage.setItem.mockRejectedValueOnce(failure),
      () => [bookmarks().removeBookmark(rice.id), bookmarks().getBookmarks()],
      ['Error Remove Bookmarks', [rice]],
      'bookmarks',
      savedBookmarks,
    ],
    [
      'a failed addition, with the words loaded right behind it',
      () => storage.setItem.mockRejectedValueOnce(failure),
      () => [keywords().addKeyword('lost'), keywords().fetchKeyword()],
      ['Could Not Add Recent Search', ['covid 19', 'កម្ពុជា']],
      'keywords',
      savedKeywords,
    ],
    [
      'a failed clearing, with a word added right behind it',
      () => storage.removeItem.mockRejectedValueOnce(failure),
      () => [keywords().clearKeyword(), keywords().addKeyword('ថ្មី')],
      ['Could Not Clear Recent Search', 'ថ្មី'],
      'keywords',
      `${savedKeywords},ថ្មី`,
    ],
  ])('%s: the saved text survives', async (_name, breakOnce, start, results, key, expected) => {
    await leaveOnDisk(saved);
    // What is on disk is in memory too, as on a phone that has been in use.
    await Preference.getItem(key);
    breakOnce();

    // allSettled keeps both outcomes in starting order, where Promise.all would reject at the
    // first failure and hide what the second operation gave.
    const settled = await Promise.allSettled(start());

    expect(
      settled.map((result) =>
        result.status === 'fulfilled' ? result.value : (result.reason as Error).message,
      ),
    ).toEqual(results);
    await expectStored(key, expected);
  });

  test.each<[string, () => Promise<unknown>, string, Key]>([
    [
      'the first bookmark',
      () => bookmarks().setBookmark(rice),
      'Error Save Bookmarks',
      'bookmarks',
    ],
    [
      'the first word',
      () => keywords().addKeyword('ថ្មី'),
      'Could Not Add Recent Search',
      'keywords',
    ],
  ])('a failed write of %s leaves nothing stored', async (_name, run, message, key) => {
    // The store is empty here, so a first save has no earlier text to fall back on: afterwards the
    // disk must hold null and the memory an empty string, not the value that failed to be written.
    storage.setItem.mockRejectedValueOnce(failure);
    await expect(run()).rejects.toHaveProperty('message', message);
    await expectStored(key, null);
  });
});
