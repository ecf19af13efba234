import { adsDocumentUrl, startAdsTimeoutMs } from '@/config/settings';
import {
  createHttpClient,
  RequestTimeoutError,
  type HttpClient,
  type HttpResponse,
} from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { Advertisement } from '@/data/models/ads/ads';
import { log } from '@/core/log';
import { storeValue } from '@/data/store/budget';
import { storedBytes, storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

export interface AdsRepositoryInterface {
  readonly client: HttpClient;
  /** The ads document's address. */
  readonly url: string;
  /** Where the text of the last good ads document is kept. */
  readonly key: string;
  fetchAds(): Promise<Advertisement[]>;
  getCachedAds(): Promise<Advertisement[] | undefined>;
}

const readDocument = (text: string): Advertisement[] => storeReaders.ads(text);

/** The stored copy's text; one that cannot be read is no copy, so a fetch may replace it. */
async function readStored(key: string): Promise<string> {
  try {
    return await Preference.getItem(key);
  } catch (error) {
    log.warn(String(error));
    return '';
  }
}

export class AdsRepositoryImpl implements AdsRepositoryInterface {
  readonly client: HttpClient;
  readonly url: string;
  readonly key = storeKeys.ads.key().name;
  private readonly connection = new InternetConnection();

  constructor(client: HttpClient = createHttpClient(), url: string = adsDocumentUrl) {
    this.client = client;
    this.url = url;
  }

  /**
   * Fails with the underlying error; a status other than 200 gives an empty list. A document
   * that takes longer than `startAdsTimeoutMs` gives the stored copy, when there is one.
   */
  async fetchAds(): Promise<Advertisement[]> {
    const stored = await readStored(this.key);
    const online = await this.connection.checkConnectivity();
    if (stored !== '' && !online) return this.fromDisk(stored);
    let response: HttpResponse;
    try {
      response = await this.client.get(this.url, {}, { timeoutMs: startAdsTimeoutMs });
    } catch (error) {
      if (stored !== '' && error instanceof RequestTimeoutError) return this.fromDisk(stored);
      throw error;
    }
    if (response.statusCode !== 200) return [];
    // Read whole before it is kept: a document whose inner levels do not read must not take
    // the place of the good copy the next offline start shows.
    const ads = readDocument(response.body);
    await this.keep(response.body);
    return ads;
  }

  private fromDisk(stored: string): Advertisement[] {
    log.debug('get data from disk');
    return readDocument(stored);
  }

  /** Stores the document's text; one too big to read back is kept for this run only. */
  private async keep(text: string): Promise<void> {
    if (storedBytes(text) > storeKeys.ads.bound) {
      await Preference.keepForSession(this.key, text);
      return;
    }
    // Seen at once by this run's readers; the disk write is not waited for: the list is the
    // result whether or not the copy reaches the disk.
    await Preference.keepForSession(this.key, text);
    storeValue(storeKeys.ads.key(), text).catch((error: unknown) => {
      log.warn(String(error));
    });
  }

  /** The stored copy, or nothing when there is none or it cannot be read. */
  async getCachedAds(): Promise<Advertisement[] | undefined> {
    const stored = await Preference.getItem(this.key);
    if (stored === '') return undefined;
    log.debug('get ads from disk');
    try {
      return readDocument(stored);
    } catch {
      return undefined;
    }
  }
}
