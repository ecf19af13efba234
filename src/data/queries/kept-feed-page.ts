import { settling } from '@/core/settling';
import type { Post } from '@/data/models/post';
import { KeptPageRepositoryImpl, type KeptFeed } from '@/data/repositories/kept-page-repository';
import type { KeptFirstPage, KeptRead } from '@/data/queries/use-feed';

/** Starts reading a feed's kept first page; its posts are at hand once read. */
export function readKeptPage(feed: KeptFeed): KeptRead<Post> {
  return settling(new KeptPageRepositoryImpl().read(feed));
}

/** A feed's kept first page for `useFeed`, read when the feed starts and kept at each page 1. */
export function keptFeedPage(feed: KeptFeed): KeptFirstPage<Post> {
  return {
    read: () => readKeptPage(feed),
    keep: (posts) => void new KeptPageRepositoryImpl().keep(feed, posts),
  };
}
