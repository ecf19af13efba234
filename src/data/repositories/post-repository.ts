/*
 * Reads posts from the site's WordPress REST API, as pages of a list or one at a time. Both list
 * methods build an address and hand it to `_getPost`, which passes it through `getTrickURL` before
 * the request; `getPost` skips that step, so a hidden post can still be opened by id. A status
 * other than 200 gives an empty result, while a failed request or an unreadable body throws one
 * general message and logs the cause.
 */
import { apiRoot } from '@/config/settings';
import { createHttpClient, type HttpClient } from '@/core/network/http-client';
import { asObject } from '@/data/models/json';
import { Post } from '@/data/models/post';

export interface PostRepository {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly perPage: number;
  getPosts(page: number): Promise<Post[]>;
  getPostsByCategory(categoryId: number, page: number): Promise<Post[]>;
  getPost(id: number): Promise<Post | undefined>;
}

// Until three whole days after this local midnight, the lists hide one category and one post.
const exclusionStart = (): Date => new Date(2020, 6, 11, 0, 0, 0, 0);
const exclusionDays = 3;
const exclusionSuffix = '&categories_exclude=262&exclude=65959';
const dayInMilliseconds = 86_400_000;

/** Whole days since the start of the exclusion window, truncated toward zero. */
export function daysSinceExclusionStart(now: Date = new Date()): number {
  // 71 hours after the start gives 2 and 72 hours gives 3; 12 hours before it gives zero, not -1.
  return Math.trunc((now.getTime() - exclusionStart().getTime()) / dayInMilliseconds);
}

export function isInExclusionWindow(now: Date = new Date()): boolean {
  // There is no lower bound: times before the start give zero or negative days and count as
  // inside.
  return daysSinceExclusionStart(now) < exclusionDays;
}

const failureMessage = 'Could not load posts';

export class PostRepositoryImpl implements PostRepository {
  readonly url = `${apiRoot}/wp-json/wp/v2/posts`;
  readonly headers: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
  readonly perPage = 10;
  readonly client: HttpClient;

  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  /**
   * `_embed` makes WordPress include linked records such as the featured picture. Pages count from
   * 1, and one past the last is answered with an error status, so it comes back as an empty list.
   */
  getPosts(page: number): Promise<Post[]> {
    return this._getPost(`${this.url}?_embed&per_page=${this.perPage}&page=${page}`);
  }

  getPostsByCategory(categoryId: number, page: number): Promise<Post[]> {
    return this._getPost(
      `${this.url}?_embed&categories=${categoryId}&per_page=${this.perPage}&page=${page}`,
    );
  }

  async getPost(id: number): Promise<Post | undefined> {
    try {
      const response = await this.client.get(`${this.url}/${id}?_embed`, { ...this.headers });
      if (response.statusCode !== 200) return undefined;
      return Post.fromDocument(asObject(JSON.parse(response.body), 'a post'));
    } catch (error) {
      console.log(String(error));
      throw new Error(failureMessage);
    }
  }

  /** Applies the exclusion window to a list address. */
  getTrickURL(address: string): string {
    const days = daysSinceExclusionStart();
    // The suffix begins with `&`, so the address must already have a query; both list methods
    // supply one.
    const result = days < exclusionDays ? address + exclusionSuffix : address;
    console.log('------------------------');
    console.log(String(days));
    console.log(result);
    return result;
  }

  private async _getPost(address: string): Promise<Post[]> {
    try {
      const response = await this.client.get(this.getTrickURL(address), { ...this.headers });
      if (response.statusCode !== 200) return [];
      return Post.fromJsons(JSON.parse(response.body));
    } catch (error) {
      console.log(String(error));
      throw new Error(failureMessage);
    }
  }
}
