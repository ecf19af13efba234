import type { Post } from '@/data/models/post';
import {
  KeptPageRepositoryImpl,
  type KeptFeed,
} from '@/data/repositories/device/kept-page-repository';
import type { KeptFirstPage } from '@/data/queries/feeds/use-feed';

/** A feed's kept first page for `useFeed`: read from the store as the feed starts, kept at each page 1. */
export function keptFeedPage(feed: KeptFeed): KeptFirstPage<Post> {
  return {
    read: () => {
      const answer = new KeptPageRepositoryImpl().read(feed);
      // A failure is for the feed to see, once it starts.
      answer.catch(() => undefined);
      return { answer };
    },
    keep: (posts) => void new KeptPageRepositoryImpl().keep(feed, posts),
  };
}
