import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { DateTimeConverter } from '@/core/datetime';
import type { Bookmark } from '@/data/models/bookmark';
import { sources } from '@/data/queries/site-sources';
import { useLoadRunner } from '@/data/queries/use-load';
import { useReadMarks } from '@/data/queries/read-posts';
import { useOpenBookmarkById } from '@/navigation/open-post';
import { useRootNavigation } from '@/navigation/routes';
import { postCardProps } from '@/widgets/feed/post-card';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';
import { logged } from '@/strings/failure-sentence';
import { AppBar } from '@/widgets/chrome/app-bar';
import { useStoredScrollOffset } from '@/widgets/scrolling/stored-scroll-offset';
import { PostWidget } from '@/widgets/cards/post-widget';
import { readingColumn } from '@/widgets/post-body/reading-column';
import { TitleWidget } from '@/widgets/chrome/title-widget';

export const bookmarkPageStorageKey = 'bookmark page';

/** The shell's bookmarks tab. */
export function BookmarkPage() {
  return <BookmarkSaved />;
}

export function BookmarkSaved() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const strings = useStrings();
  const { onScroll, attach, restoreProps } = useStoredScrollOffset(bookmarkPageStorageKey);
  const [services] = useState(() => ({
    converter: new DateTimeConverter(),
    bookmarks: sources.bookmarks(),
    posts: sources.posts(),
  }));
  const { state, run } = useLoadRunner<readonly Bookmark[]>();
  const readMarks = useReadMarks();
  // Reversed once per load, not at every redraw: the list keeps its data between redraws.
  const newestFirst = useMemo(
    () => (state.status === 'ready' ? [...state.value].reverse() : []),
    [state],
  );
  // Without the site, a bookmark opens the copy kept when it was saved.
  const openPost = useOpenBookmarkById(services.posts, services.bookmarks);

  // Until a new list arrives, the earlier one stays on screen.
  const load = useCallback(
    () => run(() => services.bookmarks.getBookmarks(), { keepShown: true }),
    [run, services],
  );

  useEffect(() => {
    // A tab mounted while a page covers the shell gets no focus event until it is uncovered.
    if (!navigation.isFocused()) load();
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

  const _goToDetail = useCallback((bookmark: Bookmark) => openPost(bookmark.id), [openPost]);

  const _buildEmptyBookmark = () => (
    <View style={styles.center}>
      <Text style={styles.emptyText}>{strings.bookmarks.empty}</Text>
    </View>
  );

  const _buildBookmarkListView = (newestFirst: readonly Bookmark[]) => (
    <FlatList
      testID="bookmark-list"
      ref={attach}
      {...restoreProps}
      data={newestFirst}
      extraData={readMarks}
      contentContainerStyle={readingColumn}
      keyExtractor={(bookmark) => String(bookmark.id)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item: bookmark }) => (
        <PostWidget
          {...postCardProps(bookmark, services.converter, {
            onTap: () => _goToDetail(bookmark),
            onBookmark: () => _onRemovedBookmark(bookmark),
            bookmarked: true,
            read: readMarks.has(bookmark.id),
          })}
        />
      )}
    />
  );

  let body;
  if (state.status === 'failed') {
    body = (
      <View style={styles.center}>
        <Text role="alert" style={styles.plainText}>
          {logged(strings.bookmarks.failed, state.error)}
        </Text>
      </View>
    );
  } else if (state.status === 'ready') {
    body = newestFirst.length === 0 ? _buildEmptyBookmark() : _buildBookmarkListView(newestFirst);
  }

  return (
    <View style={styles.page} role="main">
      <AppBar title={<TitleWidget title={strings.tabs.bookmarks} />} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.grey[100] },
    plainText: { color: theme.text.body },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: {
      fontSize: theme.fontSize.headline,
      fontWeight: '700',
      color: theme.text.primary,
      marginBottom: theme.spacing.xl,
    },
  });
