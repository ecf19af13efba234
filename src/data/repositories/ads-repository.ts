import { adsDocumentUrl, startAdsTimeoutMs } from '@/config/settings';
import {
  createHttpClient,
  RequestTimeoutError,
  type HttpClient,
  type HttpResponse,
} from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { fitsStore } from '@/core/stored-size';
import { Advertisement } from '@/data/models/ads/ads';
import { parseJsonArray } from '@/data/models/json';
import { log } from '@/core/log';

export interface AdsRepositoryInterface {
  readonly client: HttpClient;
  /** The ads document's address. */
  readonly url: string;
  /** Where the text of the last good ads document is kept. */
  readonly key: string;
  fetchAds(): Promise<Advertisement[]>;
  getCachedAds(): Promise<Advertisement[] | undefined>;
}

const readDocument = (text: string): Advertisement[] =>
  Advertisement.fromJsons(parseJsonArray(text, 'the ads document'));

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
  readonly key = 'ads';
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
    const document = parseJsonArray(response.body, 'the ads document');
    // Kept before its inner levels are read: the copy is the document as received.
    await this.keep(response.body);
    return Advertisement.fromJsons(document);
  }

  private fromDisk(stored: string): Advertisement[] {
    log.debug('get data from disk');
    return readDocument(stored);
  }

  /** Stores the document's text; one too big to read back is kept for this run only. */
  private async keep(text: string): Promise<void> {
    if (!fitsStore(text)) {
      await Preference.keepForSession(this.key, text);
      return;
    }
    // Not waited for: the list is the result whether or not the copy reaches the disk.
    Preference.setItem(this.key, text).catch((error: unknown) => {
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
