/*
 * Runs `AdsRepositoryImpl` against a real local HTTP server, with the connectivity check mocked
 * and the device store replaced by a test one. A test sets `answer` and `checkConnectivity`, may
 * plant a copy with `storeOnDisk`, and then compares the result with `seen`, `logged()` and
 * `onDisk()`. Writes to the disk finish after the fetch resolves, so `storeWritesSettled` comes
 * before a look at what a fetch wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { IncomingHttpHeaders } from 'node:http';

import { adsDocumentUrl, startAdsTimeoutMs } from '@/config/settings';
import { createHttpClient, RequestTimeoutError } from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { largestStoredValue } from '@/core/stored-size';
import { Ad } from '@/data/models/ads/ad';
import { Advertisement } from '@/data/models/ads/ads';
import { Position } from '@/data/models/ads/position';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { holdTimers } from '@/test-support/held-timers';
import { startServer, type TestServer } from '@/test-support/http-server';
import { freshStore, storeWritesSettled } from '@/test-support/platform-store';
import { logSink } from '@/core/log';

jest.mock('@/core/network/internet-connection');
/**
 * Stubbing the prototype method reaches the instance the repository uses without the test having
 * to pass one in.
 */
const checkConnectivity = jest.mocked(InternetConnection.prototype.checkConnectivity);

const path = '/wp-content/themes/flex-mag/js/ads.json';
/**
 * Turns each UTF-8 byte into one character, so a Khmer letter becomes three, while ASCII text such
 * as names and links stays as it is.
 */
const latin1 = (text: string): string => Buffer.from(text, 'utf8').toString('latin1');

// Trimmed from the site's ads document, which is a static file served as
// "application/json" with no charset, indented as the site's editor left it.
const document = `[
    {
        "name": "home",
        "positions": [
            {
                "name": "popup",
                "ads": [
                    {
                        "title": "ការផ្តល់ជូនពិសេសចុងឆ្នាំ",
                        "link": "https://example.org/ads/home-popup",
                        "mediaLink": "http://127.0.0.1:8090/wp-content/uploads/ad-popup.png"
                    }
                ]
            }
        ]
    },
    { "name": "detail", "positions": [] }
]
`;
/** The records of the document, its one ad titled `title`. */
function groups(title: string): Advertisement[] {
  const link = 'https://example.org/ads/home-popup';
  const mediaLink = 'http://127.0.0.1:8090/wp-content/uploads/ad-popup.png';
  const popup = new Position({ name: 'popup', ads: [new Ad({ title, link, mediaLink })] });
  return [
    new Advertisement({ name: 'home', positions: [popup] }),
    new Advertisement({ name: 'detail', positions: [] }),
  ];
}
/**
 * Differs from the document on purpose in group name and count: one group called `category` means
 * the copy was read, two groups mean the document was fetched.
 */
const storedCopy = '[{"name":"category","positions":[{"name":"header","ads":[]}]}]';
const fromCopy = [
  new Advertisement({ name: 'category', positions: [new Position({ name: 'header', ads: [] })] }),
];

interface Answer {
  status: number;
  body: string | Buffer;
  contentType?: string;
}

let server: TestServer;
/**
 * The requests that reached the server, in order; an empty list proves that nothing was sent.
 */
let seen: { method?: string; path?: string; headers: IncomingHttpHeaders }[];
let answer: Answer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startServer((request, response) => {
    seen.push({ method: request.method, path: request.url, headers: request.headers });
    // Leaving `contentType` out sends no such header at all. `answer` is read when a request
    // arrives, so a test can change it after the server has started.
    const headers = answer.contentType === undefined ? {} : { 'Content-Type': answer.contentType };
    response.writeHead(answer.status, headers).end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  await freshStore();
  seen = [];
  answer = { status: 200, body: Buffer.from(document, 'utf8'), contentType: 'application/json' };
  // The reset drops calls and rejections left by the previous test; being online is the default.
  checkConnectivity.mockReset().mockResolvedValue(true);
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Builds a new repository on each call, so what two calls share has to come through the store and
 * not through fields of one instance.
 */
const repository = (): AdsRepositoryImpl =>
  new AdsRepositoryImpl(createHttpClient(), server.url + path);
const logged = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));
const onDisk = (): Promise<string | null> => AsyncStorage.getItem('ads');

/**
 * Sets up a copy left by an earlier run: it is written past `Preference`, which is then reset so
 * that its next read starts from the disk.
 */
async function storeOnDisk(text: string): Promise<void> {
  await AsyncStorage.setItem('ads', text);
  Preference.resetForTests();
}

describe('fetchAds', () => {
  test('first start, online: reads the document with plain GET and keeps its text', async () => {
    const ads = await repository().fetchAds();

    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path })]);
    expect(seen[0]?.headers['content-type']).toBeUndefined();
    expect(checkConnectivity).toHaveBeenCalledTimes(1);
    // No charset named: the Khmer title is the Latin-1 reading of its UTF-8 bytes.
    expect(ads).toEqual(groups(latin1('ការផ្តល់ជូនពិសេសចុងឆ្នាំ')));
    // The text can be read through `Preference` before the disk write has settled, hence the order
    // of these two checks.
    await expect(Preference.getItem('ads')).resolves.toBe(latin1(document));
    await storeWritesSettled();
    expect(await onDisk()).toBe(latin1(document));
    expect(logged()).toEqual([]);
  });

  test('a document whose Content-Type names UTF-8 reads as UTF-8', async () => {
    answer.contentType = 'application/json; charset=utf-8';
    expect(await repository().fetchAds()).toEqual(groups('ការផ្តល់ជូនពិសេសចុងឆ្នាំ'));
    await expect(Preference.getItem('ads')).resolves.toBe(document);
  });

  test('first start, offline: the GET is still tried, and its failure is the result', async () => {
    checkConnectivity.mockResolvedValue(false);
    // Starting and closing a server gives an address where nothing listens any more, so the
    // connection is refused at once instead of timing out.
    const gone = await startServer(() => undefined);
    await gone.close();
    const client = createHttpClient();
    const get = jest.spyOn(client, 'get');

    await expect(new AdsRepositoryImpl(client, gone.url + path).fetchAds()).rejects.toThrow(
      /ECONNREFUSED/,
    );
    // With no copy to fall back on, the repository does not trust the offline report and sends the
    // request under the usual start timeout.
    expect(get).toHaveBeenCalledWith(gone.url + path, {}, { timeoutMs: startAdsTimeoutMs });
    await storeWritesSettled();
    expect(await onDisk()).toBeNull();
  });

  test('later start, offline: the stored copy is read and nothing is sent', async () => {
    await storeOnDisk(storedCopy);
    checkConnectivity.mockResolvedValue(false);

    await expect(repository().fetchAds()).resolves.toEqual(fromCopy);

    expect(logged()).toEqual(['get data from disk']);
    expect(seen).toEqual([]);
  });

  test('later start, online: the document is fetched and replaces the copy', async () => {
    await storeOnDisk(storedCopy);
    await expect(repository().fetchAds()).resolves.toHaveLength(2);
    await storeWritesSettled();
    expect(await onDisk()).toBe(latin1(document));
  });

  // An error status is not treated like being offline: the result is an empty list, not the stored
  // copy, and the copy stays for a later start.
  test.each([404, 500])('status %i gives an empty list and keeps the copy', async (status) => {
    await storeOnDisk(storedCopy);
    answer = { status, body: '<html>Not Found</html>', contentType: 'text/html' };

    await expect(repository().fetchAds()).resolves.toEqual([]);

    await storeWritesSettled();
    expect(await onDisk()).toBe(storedCopy);
  });

  // The bodies fail at different depths: the wrong outer type, broken JSON, and a wrong type
  // inside a group.
  test.each<[string, string]>([
    ['a JSON object', '{"name":"home"}'],
    ['text that is not JSON', '[{"name":'],
    ['an array whose "positions" is a string', '[{"name":"home","positions":"popup"}]'],
  ])('a 200 answer of %s fails fetchAds and leaves the copy', async (_name, body) => {
    await storeOnDisk(storedCopy);
    answer.body = body;

    await expect(repository().fetchAds()).rejects.toThrow();

    await storeWritesSettled();
    // Only a document that reads whole is kept.
    expect(await onDisk()).toBe(storedCopy);
    await expect(repository().getCachedAds()).resolves.toHaveLength(1);
  });

  test('offline with a stored copy that does not read fails fetchAds', async () => {
    await storeOnDisk('{"name":"home"}');
    checkConnectivity.mockResolvedValue(false);
    // The text is valid JSON, but an object where a list is needed. Offline there is no fallback
    // to the network, so the error is the result.
    await expect(repository().fetchAds()).rejects.toThrow(TypeError);
    expect(seen).toEqual([]);
  });

  test.each<[string, () => void, string]>([
    [
      'connectivity check',
      () => checkConnectivity.mockRejectedValueOnce(new Error('no network state')),
      'no network state',
    ],
  ])('a failing %s is the result', async (_name, breakIt, message) => {
    breakIt();
    await expect(repository().fetchAds()).rejects.toThrow(message);
    expect(seen).toEqual([]);
  });

  test('a copy the store cannot read is no copy: the document is fetched and replaces it', async () => {
    await storeOnDisk(storedCopy);
    // Only the first read fails, which is the fetch looking for a copy. The failure is logged and
    // the fetch goes on as on a first start.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk failure'));

    await expect(repository().fetchAds()).resolves.toHaveLength(2);

    expect(logged()).toEqual(['Error: disk failure']);
    expect(seen).toHaveLength(1);
    await storeWritesSettled();
    expect(await onDisk()).toBe(latin1(document));
  });

  test('a store write that fails later does not fail the fetch', async () => {
    // The rejection hits the write that follows the fetch, so the list is already on its way to
    // the caller and the error only shows up in the log.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(repository().fetchAds()).resolves.toHaveLength(2);

    await storeWritesSettled();
    expect(logged()).toEqual(['Error: disk full']);
    expect(await onDisk()).toBeNull();
  });

  test.each<[string, number, boolean]>([
    ['of 512 KB is stored', largestStoredValue, true],
    ['one byte over 512 KB is used for this run only', largestStoredValue + 1, false],
  ])('a document %s', async (_name, bytes, stored) => {
    await storeOnDisk(storedCopy);
    // Three bytes a Khmer letter: the size counts the bytes the store would keep.
    const title = 'ក'.repeat(100_000);
    const head = `[{"name":"home","positions":[{"name":"popup","ads":[{"title":"${title}"}]}]}`;
    // Pads with spaces, which JSON allows before the closing bracket, to reach exactly `bytes`;
    // the 1 taken off is that bracket. For 20 bytes and a head of 15, 4 spaces and the bracket
    // fill the rest.
    const big = `${head}${' '.repeat(bytes - Buffer.byteLength(head) - 1)}]`;
    answer = {
      status: 200,
      body: Buffer.from(big, 'utf8'),
      contentType: 'application/json; charset=utf-8',
    };

    await expect(repository().fetchAds()).resolves.toHaveLength(1);
    await expect(repository().getCachedAds()).resolves.toHaveLength(1);

    await storeWritesSettled();
    // At the limit the document replaces the copy; one byte more and the old copy stays on the
    // disk, for the next run to read.
    expect(await onDisk()).toBe(stored ? big : storedCopy);
    // The next run starts from what is on the disk.
    Preference.resetForTests();
    await expect(repository().getCachedAds()).resolves.toEqual(
      stored ? expect.any(Array) : fromCopy,
    );
  });

  describe('a document that does not come in time', () => {
    let holding: TestServer;
    // Set anew by each `fetchFromSilentHost`; the server calls whichever function is current when
    // the request comes in.
    let arrived: () => void;

    beforeAll(async () => {
      // Takes the request and never answers it.
      holding = await startServer(() => arrived());
    });

    afterAll(() => holding.close());

    /** Starts fetchAds against the silent host, and waits until the host has the request. */
    async function fetchFromSilentHost(): Promise<{ result: Promise<Advertisement[]> }> {
      const reached = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      // Timers must be held before `fetchAds` starts, or its timeout would run on the real clock
      // and the advance below would not trigger it.
      holdTimers();
      const result = new AdsRepositoryImpl(createHttpClient(), holding.url + path).fetchAds();
      // The fetch may reject while the clock is being advanced, before the test has attached its
      // own handler. This empty one prevents an unhandled rejection; `result` itself still rejects
      // for the test.
      result.catch(() => undefined);
      // Advancing earlier could move the clock before the request is out and its timeout is set.
      await reached;
      await jest.advanceTimersByTimeAsync(startAdsTimeoutMs);
      // Wrapped in an object because an async function that returns a promise adopts it: awaiting
      // the helper would then throw the fetch's error here instead of handing over the promise.
      return { result };
    }

    test('gives up after 5 s and reads the stored copy', async () => {
      await storeOnDisk(storedCopy);
      await expect((await fetchFromSilentHost()).result).resolves.toEqual(fromCopy);
      expect(logged()).toEqual(['get data from disk']);
      expect(await onDisk()).toBe(storedCopy);
    });

    test('with nothing stored fails as a lost connection does', async () => {
      // Nothing is stored to fall back on, so the timeout itself reaches the caller.
      await expect((await fetchFromSilentHost()).result).rejects.toThrow(RequestTimeoutError);
      expect(await onDisk()).toBeNull();
    });
  });

  test('the default address is the ads document of the site', () => {
    expect(new AdsRepositoryImpl().url).toBe(adsDocumentUrl);
    expect(new AdsRepositoryImpl().key).toBe('ads');
  });
});

describe('getCachedAds', () => {
  test('nothing stored gives no list and writes no trace', async () => {
    await expect(repository().getCachedAds()).resolves.toBeUndefined();
    expect(logged()).toEqual([]);
  });

  // An empty list and no list are different results: `[]` reads whole and gives an empty list,
  // while text that does not read gives undefined instead of throwing.
  test.each<[string, string, Advertisement[] | undefined]>([
    ['an empty array gives an empty list', '[]', []],
    ['a good copy gives its groups', storedCopy, fromCopy],
    ['text that is not JSON gives no list', 'not json', undefined],
    ['a JSON object gives no list', '{"name":"home"}', undefined],
    ['a group that does not read gives no list', '[{"name":1}]', undefined],
  ])('%s', async (_name, stored, expected) => {
    await storeOnDisk(stored);
    await expect(repository().getCachedAds()).resolves.toEqual(expected);
    // The line is logged whenever some text was found, even if it then does not read.
    expect(logged()).toEqual(['get ads from disk']);
    expect(seen).toEqual([]);
  });

  // Deliberately does not wait for the disk write: the copy must be visible as soon as the fetch
  // resolves.
  test('sees the copy of a fetch that has just completed', async () => {
    const ads = repository();
    await ads.fetchAds();
    await expect(ads.getCachedAds()).resolves.toHaveLength(2);
  });

  test('fails only when the store cannot be read', async () => {
    // The same failure that `fetchAds` logs and passes over rejects here, since this method has no
    // other source to turn to.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk failure'));
    await expect(repository().getCachedAds()).rejects.toThrow('disk failure');
  });
});
