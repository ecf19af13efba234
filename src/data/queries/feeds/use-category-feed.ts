/*
 * Pages through one category's posts with useFeed, while the page stored for that category stands
 * in until a fresh page 1 arrives.
 */
import { useCallback, useState } from 'react';

import type { Post } from '@/data/models/post';
import { PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { keptFeedPage } from '@/data/queries/feeds/kept-feed-page';
import { useFeed, type Feed } from '@/data/queries/feeds/use-feed';

/** One category's feed, with the first page kept from its last opening. */
export function useCategoryFeed(categoryId: number): Feed<Post> {
  // useFeed takes its options as it starts, so they are built once and not at each render.
  const [options] = useState(() => ({ kept: keptFeedPage({ category: categoryId }) }));
  const [posts] = useState(() => new PostRepositoryImpl());
  const loadPage = useCallback(
    (page: number) => posts.getPostsByCategory(categoryId, page),
    [posts, categoryId],
  );
  return useFeed(loadPage, options);
}
