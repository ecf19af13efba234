import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DateTimeConverter, khmerDateOrEmpty } from '@/core/datetime';
import { htmlUnescape, share } from '@/core/helper';
import type { Bookmark } from '@/data/models/bookmark';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark-repository';
import { PostRepositoryImpl } from '@/data/repositories/post-repository';
import { useRootNavigation } from '@/navigation/routes';
import { AppBar } from '@/widgets/app-bar';
import { useStoredScrollOffset } from '@/widgets/page-storage';
import { PostWidget } from '@/widgets/post-widget';
import { TitleWidget } from '@/widgets/title-widget';

export const bookmarkPageStorageKey = 'bookmark page';

const grey100 = '#F5F5F5';

type LoadState =
  | { kind: 'none' }
  | { kind: 'loaded'; newestFirst: readonly Bookmark[] }
  | { kind: 'failed'; message: string };

function BookmarkCard({
  bookmark,
  converter,
  onOpen,
  onRemove,
}: {
  bookmark: Bookmark;
  converter: DateTimeConverter;
  onOpen: (bookmark: Bookmark) => void;
  onRemove: (bookmark: Bookmark) => void;
}) {
  return (
    <PostWidget
      id={bookmark.id}
      title={htmlUnescape(bookmark.title ?? '')}
      date={khmerDateOrEmpty(converter, bookmark.date)}
      image={bookmark.image ?? ''}
      bookmarked
      onTap={() => onOpen(bookmark)}
      // Shared as stored, entities and all.
      onShare={() => {
        share(bookmark.title, bookmark.link).catch(() => {
          // The share sheet reports nothing back to this screen.
        });
      }}
      onBookmark={() => onRemove(bookmark)}
    />
  );
}

/** The shell's bookmarks tab. */
export function BookmarkPage() {
  return <BookmarkSaved />;
}

export function BookmarkSaved() {
  const navigation = useRootNavigation();
  const { initialOffset, onScroll, attach, onContentSizeChange } =
    useStoredScrollOffset(bookmarkPageStorageKey);
  const [services] = useState(() => ({
    converter: new DateTimeConverter(),
    bookmarks: new BookmarkRepositoryImpl(),
    posts: new PostRepositoryImpl(),
  }));
  const [state, setState] = useState<LoadState>({ kind: 'none' });

  const mounted = useRef(true);
  const latestLoad = useRef(0);

  const load = useCallback(() => {
    latestLoad.current += 1;
    const ticket = latestLoad.current;
    // Until the new list arrives, the earlier one stays on screen.
    services.bookmarks.getBookmarks().then(
      (stored) => {
        if (mounted.current && ticket === latestLoad.current) {
          setState({ kind: 'loaded', newestFirst: [...stored].reverse() });
        }
      },
      (error: unknown) => {
        if (mounted.current && ticket === latestLoad.current) {
          const message = error instanceof Error ? error.message : String(error);
          setState({ kind: 'failed', message: `Exception: ${message}` });
        }
      },
    );
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    // A tab mounted while a page covers the shell gets no focus event until it is uncovered.
    if (!navigation.isFocused()) load();
    return () => {
      mounted.current = false;
    };
  }, [load, navigation]);

  // Also covers the first load when the tab is mounted in view, and picks up bookmarks
  // removed on the post detail screen when the reader comes back.
  useFocusEffect(load);

  const _onRemovedBookmark = useCallback(
    (bookmark: Bookmark) => {
      // A failed removal shows nothing: the reload lists the bookmark again. The
      // repository runs its operations in turn, so the reload reads after the removal.
      services.bookmarks.removeBookmark(bookmark.id).catch(() => undefined);
      load();
    },
    [load, services],
  );

  const _goToDetail = useCallback(
    (bookmark: Bookmark) => {
      services.posts.getPost(bookmark.id).then(
        (post) => {
          if (post !== undefined && mounted.current) navigation.push('PostDetail', { post });
        },
        () => {
          // Nothing opens for a post the site no longer gives.
        },
      );
    },
    [navigation, services],
  );

  const _buildEmptyBookmark = () => (
    <View style={styles.center}>
      <Text style={styles.emptyText}>Find your saved news</Text>
      <View style={styles.emptyGap} />
    </View>
  );

  const _buildBookmarkListView = (newestFirst: readonly Bookmark[]) => (
    <FlatList
      ref={attach}
      onContentSizeChange={onContentSizeChange}
      data={newestFirst}
      keyExtractor={(bookmark) => String(bookmark.id)}
      contentOffset={{ x: 0, y: initialOffset }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <BookmarkCard
          bookmark={item}
          converter={services.converter}
          onOpen={_goToDetail}
          onRemove={_onRemovedBookmark}
        />
      )}
    />
  );

  let body;
  if (state.kind === 'failed') {
    body = (
      <View style={styles.center}>
        <Text>{state.message}</Text>
      </View>
    );
  } else if (state.kind === 'loaded') {
    body =
      state.newestFirst.length === 0
        ? _buildEmptyBookmark()
        : _buildBookmarkListView(state.newestFirst);
  }

  return (
    <View style={styles.page}>
      <AppBar title={<TitleWidget title="កំណត់ចំណាំ" />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey100 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 22, fontWeight: '700', color: 'rgba(0, 0, 0, 0.87)' },
  emptyGap: { height: 20 },
});
