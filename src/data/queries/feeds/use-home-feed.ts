import { useCallback, useState } from 'react';

import type { Post } from '@/data/models/post';
import { PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { useDataClient } from '@/data/queries/data-client';
import { takeHomeFirstPage } from '@/data/queries/feeds/home-first-page';
import { keptFeedPage } from '@/data/queries/feeds/kept-feed-page';
import { useFeed, type Feed } from '@/data/queries/feeds/use-feed';

/**
 * The home feed, pages of the site's latest posts. It takes the page 1 the splash screen asked
 * for into the cache, and the page kept last time, so that neither is asked for twice.
 */
export function useHomeFeed(): Feed<Post> {
  const client = useDataClient();
  const [options] = useState(() => ({
    takeFirstPage: () => takeHomeFirstPage(client),
    kept: keptFeedPage('home'),
  }));
  const [posts] = useState(() => new PostRepositoryImpl());
  const loadPage = useCallback((page: number) => posts.getPosts(page), [posts]);
  return useFeed(loadPage, options);
}
