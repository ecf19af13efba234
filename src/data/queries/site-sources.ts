import { useState } from 'react';

import { Bookmark } from '@/data/models/bookmark';
import { AskedAfreshPosts, AskedAfreshSearch } from '@/data/queries/asked-afresh';
import type { Post } from '@/data/models/post';
import type { Advertisement } from '@/data/models/ads/ads';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import {
  BookmarkRepositoryImpl,
  type BookmarkRepository,
} from '@/data/repositories/device/bookmark-repository';
import {
  CategoryRepositoryImpl,
  type CategoryRepository,
} from '@/data/repositories/site/category-repository';
import {
  KeywordRepostitoryImpl,
  type KeywordRepostory,
} from '@/data/repositories/device/keyword-repository';
import { PostRepositoryImpl, type PostRepository } from '@/data/repositories/site/post-repository';
import {
  ReadPostsRepositoryImpl,
  type ReadPostsRepository,
} from '@/data/repositories/device/read-posts-repository';
import {
  ReadingPositionRepositoryImpl,
  type ReadingPositionRepository,
} from '@/data/repositories/device/reading-position-repository';
import {
  SearchRepositoryImpl,
  type SearchRepository,
} from '@/data/repositories/site/search-repository';

/**
 * Where the screens and the openers get the site's and the store's repositories: built here,
 * handed on by interface, so that nothing above the data layer names an implementation.
 */
export const sources = {
  posts: (): PostRepository => new AskedAfreshPosts(new PostRepositoryImpl()),
  categories: (): CategoryRepository => new CategoryRepositoryImpl(),
  bookmarks: (): BookmarkRepository => new BookmarkRepositoryImpl(),
  keywords: (): KeywordRepostory => new KeywordRepostitoryImpl(),
  search: (): SearchRepository => new AskedAfreshSearch(new SearchRepositoryImpl()),
  readPosts: (): ReadPostsRepository => new ReadPostsRepositoryImpl(),
  readingPositions: (): ReadingPositionRepository => new ReadingPositionRepositoryImpl(),
};

/** One source for the life of a screen. */
export function useSource<S>(make: () => S): S {
  const [source] = useState(make);
  return source;
}

/** Asks the site for its ads (and keeps their copy for the later screens). */
export function fetchSiteAds(): Promise<Advertisement[]> {
  return new AdsRepositoryImpl().fetchAds();
}

/** The ads' copy kept at the start; undefined when the store has none it can read. */
export function readCachedAds(): Promise<Advertisement[] | undefined> {
  return new AdsRepositoryImpl().getCachedAds().catch(() => undefined);
}

/** Saves the post as a bookmark unless it is one already; a failure saves nothing. */
export async function saveBookmarkIfNew(bookmarks: BookmarkRepository, post: Post): Promise<void> {
  if ((await bookmarks.hasAlreadySaved(post.id)) !== true) {
    await bookmarks.setBookmark(Bookmark.fromPost(post), post);
  }
}
