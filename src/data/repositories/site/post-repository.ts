import { apiRoot } from '@/config/settings';
import { createHttpClient, type HttpClient, type HttpResponse } from '@/core/network/http-client';
import { HttpStatusError } from '@/core/network/http-status';
import { asObject, isJsonObject } from '@/data/models/json';
import { Post } from '@/data/models/post';
import {
  daysSinceExclusionStart,
  withExclusionWindow,
} from '@/data/repositories/site/exclusion-window';
import { guarded } from '@/data/repositories/site/failure-guard';
import {
  postListQuery,
  postQuery,
  postRequestHeaders,
  postsPerPage,
  postsUrlOf,
} from '@/data/repositories/site/post-list-query';
import { log } from '@/core/log';

export interface PostRepository {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly perPage: number;
  getPosts(page: number): Promise<Post[]>;
  getPostsByCategory(categoryId: number, page: number): Promise<Post[]>;
  getPost(id: number): Promise<Post | undefined>;
  /** The post a site address names by its slug; undefined when the site lists none. */
  getPostBySlug(slug: string): Promise<Post | undefined>;
}

const failureMessage = 'Could not load posts';

export { postListQuery, postQuery, postsPerPage };

/** The posts address prefix. */
export const postsUrl = postsUrlOf(apiRoot);

/**
 * The address a list page is asked at, exclusion window included: the home feed's first page
 * is `postListAddress(1)`, for whatever must ask for it early and be met by the same request.
 */
export function postListAddress(page: number, categoryId?: number, now: Date = new Date()): string {
  return withExclusionWindow(`${postsUrl}?${postListQuery(page, categoryId)}`, now);
}

/** WordPress's answer to a page number past the last page: the list has simply ended. */
function isPastLastPage({ statusCode, body }: HttpResponse): boolean {
  if (statusCode !== 400) return false;
  try {
    const answer: unknown = JSON.parse(body);
    return isJsonObject(answer) && answer.code === 'rest_post_invalid_page_number';
  } catch {
    return false;
  }
}

export class PostRepositoryImpl implements PostRepository {
  readonly url = postsUrl;
  readonly headers: Readonly<Record<string, string>> = postRequestHeaders;
  readonly perPage = postsPerPage;
  readonly client: HttpClient;

  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  getPosts(page: number): Promise<Post[]> {
    return this._getPost(`${this.url}?${postListQuery(page)}`);
  }

  getPostsByCategory(categoryId: number, page: number): Promise<Post[]> {
    return this._getPost(`${this.url}?${postListQuery(page, categoryId)}`);
  }

  getPost(id: number): Promise<Post | undefined> {
    return guarded(failureMessage, async () => {
      const response = await this.client.get(`${this.url}/${id}?${postQuery}`, { ...this.headers });
      if (response.statusCode === 404) return undefined;
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      return Post.fromDocument(asObject(JSON.parse(response.body), 'a post'));
    });
  }

  getPostBySlug(slug: string): Promise<Post | undefined> {
    return guarded(failureMessage, async () => {
      const response = await this.client.get(
        `${this.url}?slug=${encodeURIComponent(slug)}&${postQuery}`,
        { ...this.headers },
      );
      // An unknown slug is an empty list, not a status: any other status is a failure.
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      return Post.fromJsons(JSON.parse(response.body))[0];
    });
  }

  /** Applies the exclusion window to a list address. */
  getTrickURL(address: string): string {
    const now = new Date();
    const days = daysSinceExclusionStart(now);
    const result = withExclusionWindow(address, now);
    log.debug('------------------------');
    log.debug(String(days));
    log.debug(result);
    return result;
  }

  private _getPost(address: string): Promise<Post[]> {
    return guarded(failureMessage, async () => {
      const response = await this.client.get(this.getTrickURL(address), { ...this.headers });
      if (isPastLastPage(response)) return [];
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      return Post.fromJsons(JSON.parse(response.body));
    });
  }
}
