import { apiRoot } from '@/config/settings';
import { createHttpClient, type HttpClient } from '@/core/network/http-client';
import { HttpStatusError } from '@/core/network/http-status';
import { guardedWithOwnText } from '@/data/repositories/site/failure-guard';
import { SearchResult, searchHitFields } from '@/data/models/search-result';
import { log } from '@/core/log';

export interface SearchRepository {
  /** The search address up to the value of "search". */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  search(keyword: string): Promise<SearchResult[]>;
}

// A lone surrogate has no UTF-8 form; it is sent as U+FFFD rather than failing the search.
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text.charAt(i + 1);
        i += 1;
      } else {
        result += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

/**
 * UTF-8 percent-encoding that leaves only letters, digits and "-._~" as they
 * are, so the words can never add or end a query member.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export class SearchRepositoryImpl implements SearchRepository {
  // Only the members a hit is read for: a site that ignores `_fields` sends more, read the same.
  readonly url = `${apiRoot}/wp-json/wp/v2/search?context=embed&per_page=100&_fields=${searchHitFields.join(',')}&search=`;
  readonly headers: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
  readonly client: HttpClient;

  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  search(keyword: string): Promise<SearchResult[]> {
    return guardedWithOwnText(async () => {
      const response = await this.client.get(this.url + encodeQueryValue(keyword), {
        ...this.headers,
      });
      // An answer that is not the list must not read as "nothing matched".
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      log.debug(String(response.statusCode));
      return SearchResult.fromJsons(JSON.parse(response.body));
    });
  }
}
