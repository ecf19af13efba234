import type { QueryKey } from '@tanstack/react-query';

import type { SearchResult } from '@/data/models/search-result';
import type { Post } from '@/data/models/post';
import type { PostRepository } from '@/data/repositories/site/post-repository';
import type { SearchRepository } from '@/data/repositories/site/search-repository';
import { appQueryClient } from '@/data/queries/query-client';

/**
 * Asks through the run's query cache, afresh each time: a post opened again is fetched again
 * (its fresh record replaces a saved copy) and a word searched again gets the site's latest
 * hits; two asks of the same thing at once share one request. The answer travels wrapped, as
 * the cache holds no undefined (a post the site does not have).
 */
export async function askedAfresh<T>(queryKey: QueryKey, ask: () => Promise<T>): Promise<T> {
  const held = await appQueryClient().fetchQuery({
    queryKey,
    queryFn: async () => ({ value: await ask() }),
    staleTime: 0,
    gcTime: 0,
  });
  return held.value;
}

/** The site's posts, one post by id or slug asked through the cache; the lists as they are. */
export class AskedAfreshPosts implements PostRepository {
  constructor(private readonly site: PostRepository) {}

  get url(): string {
    return this.site.url;
  }

  get headers(): Readonly<Record<string, string>> {
    return this.site.headers;
  }

  get perPage(): number {
    return this.site.perPage;
  }

  getPosts(page: number): Promise<Post[]> {
    return this.site.getPosts(page);
  }

  getPostsByCategory(categoryId: number, page: number): Promise<Post[]> {
    return this.site.getPostsByCategory(categoryId, page);
  }

  getPost(id: number): Promise<Post | undefined> {
    return askedAfresh(['post', id], () => this.site.getPost(id));
  }

  getPostBySlug(slug: string): Promise<Post | undefined> {
    return askedAfresh(['post by slug', slug], () => this.site.getPostBySlug(slug));
  }
}

/** The site's search, each search asked through the cache. */
export class AskedAfreshSearch implements SearchRepository {
  constructor(private readonly site: SearchRepository) {}

  get url(): string {
    return this.site.url;
  }

  get headers(): Readonly<Record<string, string>> {
    return this.site.headers;
  }

  search(keyword: string): Promise<SearchResult[]> {
    return askedAfresh(['search', keyword], () => this.site.search(keyword));
  }
}
