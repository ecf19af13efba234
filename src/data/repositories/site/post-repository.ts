import { apiRoot } from '@/config/settings';
import { createHttpClient, type HttpClient, type HttpResponse } from '@/core/network/http-client';
import { HttpStatusError } from '@/core/network/http-status';
import { asObject, isJsonObject } from '@/data/models/json';
import { Post } from '@/data/models/post';
import {
  daysSinceExclusionStart,
  excludedFromLists,
  exclusionDays,
} from '@/data/repositories/site/exclusion-window';
import { guarded } from '@/data/repositories/site/failure-guard';
import {
  postListAddress,
  postRequestHeaders,
  postsPerPage,
  postsUrlOf,
} from '@/data/repositories/site/post-list-address';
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
  readonly url = postsUrlOf(apiRoot);
  readonly headers: Readonly<Record<string, string>> = postRequestHeaders;
  readonly perPage = postsPerPage;
  readonly client: HttpClient;

  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  getPosts(page: number): Promise<Post[]> {
    return this._getPost(postListAddress(this.url, page));
  }

  getPostsByCategory(categoryId: number, page: number): Promise<Post[]> {
    return this._getPost(postListAddress(this.url, page, categoryId));
  }

  getPost(id: number): Promise<Post | undefined> {
    return guarded(failureMessage, async () => {
      const response = await this.client.get(`${this.url}/${id}?_embed`, { ...this.headers });
      if (response.statusCode === 404) return undefined;
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      return Post.fromDocument(asObject(JSON.parse(response.body), 'a post'));
    });
  }

  getPostBySlug(slug: string): Promise<Post | undefined> {
    return guarded(failureMessage, async () => {
      const response = await this.client.get(
        `${this.url}?slug=${encodeURIComponent(slug)}&_embed`,
        { ...this.headers },
      );
      // An unknown slug is an empty list, not a status: any other status is a failure.
      if (response.statusCode !== 200) throw new HttpStatusError(response.statusCode);
      return Post.fromJsons(JSON.parse(response.body))[0];
    });
  }

  /** Applies the exclusion window to a list address. */
  getTrickURL(address: string): string {
    const days = daysSinceExclusionStart();
    const result = days < exclusionDays ? address + excludedFromLists : address;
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
