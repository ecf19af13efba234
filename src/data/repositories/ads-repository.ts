import { adsDocumentUrl } from '@/config/settings';
import { createHttpClient, type HttpClient } from '@/core/network/http-client';
import { InternetConnection } from '@/core/network/internet-connection';
import { Preference } from '@/core/share-preference';
import { Advertisement } from '@/data/models/ads/ads';
import { parseJsonArray } from '@/data/models/json';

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

export class AdsRepositoryImpl implements AdsRepositoryInterface {
  readonly client: HttpClient;
  readonly url: string;
  readonly key = 'ads';
  private readonly connection = new InternetConnection();

  constructor(client: HttpClient = createHttpClient(), url: string = adsDocumentUrl) {
    this.client = client;
    this.url = url;
  }

  /** Fails with the underlying error; a status other than 200 gives an empty list. */
  async fetchAds(): Promise<Advertisement[]> {
    const stored = await Preference.getItem(this.key);
    const online = await this.connection.checkConnectivity();
    if (stored !== '' && !online) {
      console.log('get data from disk');
      return readDocument(stored);
    }
    const response = await this.client.get(this.url);
    if (response.statusCode !== 200) return [];
    const document = parseJsonArray(response.body, 'the ads document');
    // Kept before its inner levels are read: the copy is the document as received.
    Preference.setItem(this.key, response.body).catch((error: unknown) => {
      console.log(String(error));
    });
    return Advertisement.fromJsons(document);
  }

  /** The stored copy, or nothing when there is none or it cannot be read. */
  async getCachedAds(): Promise<Advertisement[] | undefined> {
    const stored = await Preference.getItem(this.key);
    if (stored === '') return undefined;
    console.log('get ads from disk');
    try {
      return readDocument(stored);
    } catch {
      return undefined;
    }
  }
}
