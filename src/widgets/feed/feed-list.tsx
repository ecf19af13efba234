import type { Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '@/data/models/post';
import { useTheme } from '@/theme/theme-provider';
import { readingColumn } from '@/widgets/post-body/reading-column';

import { FeedEnd } from '@/widgets/feed/feed-end';
import type { Feed } from '@/data/queries/feeds/use-feed';

export interface FeedListProps extends Omit<
  FlatListProps<Post>,
  'data' | 'keyExtractor' | 'refreshControl' | 'onScroll'
> {
  feed: Feed<Post>;
  /** What the feed lists; the feed's own posts when absent. */
  data?: readonly Post[];
  listRef?: Ref<FlatList<Post>>;
  /** Also told of every scroll, after the feed's own paging trigger. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A feed's list: lazy, with the next page asked for near its end, a small spinner there
 * while it loads, and pull-to-refresh; its cards stand in the reading column.
 */
export function FeedList({ feed, data, listRef, onScroll, ...list }: FeedListProps) {
  const theme = useTheme();
  return (
    <FlatList
      ref={listRef}
      data={data ?? feed.items}
      // A site may list a post twice; the position keeps the keys apart.
      keyExtractor={(post, index) => `${index}:${post.id}`}
      // Three screens above and three below: a long feed keeps only what is near the screen.
      windowSize={7}
      contentContainerStyle={readingColumn}
      ListFooterComponent={<FeedEnd loading={feed.loadingMore} ended={feed.ended} />}
      onScroll={(event) => {
        feed.onScroll(event);
        onScroll?.(event);
      }}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={feed.refreshing}
          onRefresh={feed.refresh}
          colors={[theme.accentColor]}
          tintColor={theme.accentColor}
        />
      }
      {...list}
    />
  );
}
