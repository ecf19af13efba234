/*
 * Draws the home screen: an app bar, a notice when the feed could not be refreshed, and a body
 * that is a skeleton, an error view or the feed. The feed hook supplies the posts; the first
 * becomes the big card in the list's header, above the category chips and a banner, and the rest
 * become rows with content banners at fixed places. Cards and chips push further screens, and the
 * ads travel along to the category screen and to a rebuilt shell. Scroll offsets are stored
 * separately for the feed and the chip row, and the big card's bookmark is looked up again
 * whenever the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { DateTimeConverter } from '@/core/datetime';
import type { Advertisement } from '@/data/models/ads/ads';
import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';
import type { DrawerHandleRef } from '@/navigation/drawer-handle';
import type { Loaded } from '@/data/queries/use-load';
import { usePreloadLaterScreens } from '@/navigation/preload-later-screens';
import { useRootNavigation } from '@/navigation/routes';
import { FeedError } from '@/widgets/feed/feed-error';
import { FeedList } from '@/widgets/feed/feed-list';
import { FeedSkeleton } from '@/widgets/feed/feed-skeleton';
import { postCardProps } from '@/widgets/feed/post-card';
import { saveBookmarkIfNew, sources, useSource } from '@/data/queries/site-sources';
import { useHomeFeed } from '@/data/queries/feeds/use-home-feed';
import { useReadMarks } from '@/data/queries/read-posts';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { AdSlot } from '@/widgets/ads/ad-slot';
import { BigPostWidget } from '@/widgets/cards/big-post-widget';
import { Feather } from '@/widgets/icons/icon';
import { NoticeBand } from '@/widgets/chrome/notice-band';
import { useStoredScrollOffset } from '@/widgets/scrolling/stored-scroll-offset';
import { getRandomAd } from '@/widgets/ads/random-ad';
import { PostWidget } from '@/widgets/cards/post-widget';
import { SimpleCategoryWidget, useCategoryChipSide } from '@/widgets/cards/simple-category-widget';

import { HomeAppBar } from './home-app-bar';

/** Chips past the table's end take the theme's gradients again from the top. */
export function chipGradient(theme: Theme, position: number): readonly [string, string] {
  // With a table of 5 pairs, position 7 would take pair 7 % 5 = 2. The table must not be empty:
  // the remainder would be NaN, and the cast would pass undefined off as a pair.
  const gradients = theme.chipGradients;
  return gradients[position % gradients.length] as readonly [string, string];
}

export interface HomePageProps {
  drawerHandle: DrawerHandleRef;
  /**
   * Left out, it means no banners; the page still draws in full.
   */
  ads?: Advertisement[];
  /** The shell loads the categories once, for its drawer and for these chips. */
  categories: Loaded<readonly Category[]>;
}

export function HomePage(props: HomePageProps) {
  return <Home {...props} />;
}

/** The content slot before post k of those after the first: k = 3, 8, 13 ... */
export function isHomeContentSlot(k: number): boolean {
  // k counts from 0 and leaves out the big card, so k = 3 is the feed's 5th post and k = 8 its
  // 10th.
  return k % 5 === 3;
}

export function Home({ ads, drawerHandle, categories }: HomePageProps) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const strings = useStrings();
  // The initializer function runs on the first render only, so one converter serves the mounted
  // screen.
  const [dateTimeConverter] = useState(() => new DateTimeConverter());
  const bookmarks = useSource(sources.bookmarks);
  const readMarks = useReadMarks();

  // The splash screen asked for page 1 already, and started reading the page kept last time.
  const feed = useHomeFeed();
  // Stays false while the feed is loading or has failed, and turns true with the first post, fresh
  // or kept.
  usePreloadLaterScreens(feed.items.length > 0);

  // The key must differ from the chip row's 'category', or the two lists would share one stored
  // offset.
  const feedOffset = useStoredScrollOffset('home page');
  // Taken out of the object so that the effect below depends on this function alone and not on the
  // whole object.
  const { dropRestore: dropFeedRestore } = feedOffset;
  // A refreshed feed is not the one the offset was kept for.
  useEffect(() => {
    if (feed.refreshing) dropFeedRestore();
  }, [feed.refreshing, dropFeedRestore]);

  // The 'footer' banner does not end the feed: it closes the list's header, under the chips. The
  // 'header' banner goes to the app bar.
  const footerAd = getRandomAd(ads, 'home', 'footer');
  const headerAd = getRandomAd(ads, 'home', 'header');

  const openPost = (post: Post) => navigation.push('PostDetail', { post });

  const _onSavedBookmark = (post: Post) => {
    saveBookmarkIfNew(bookmarks, post)
      .then(() => setSavedFirst(post.id))
      .catch(() => undefined);
  };

  const _buildCategoryHorizontalListView = (list: readonly Category[]) => (
    <CategoryChipRow
      categories={list}
      onTap={(category) => navigation.push('CategoryPost', { category, ads, fade: true })}
    />
  );

  const first = feed.items[0];
  // Memoized so that a render for another reason, such as a new read mark, hands the list the same
  // data array. An empty feed gives an empty array here and an undefined first post.
  const others = useMemo(() => feed.items.slice(1), [feed.items]);

  // The big card shows the mark as it stands, also after a post screen removed it.
  const [savedFirst, setSavedFirst] = useState<number | undefined>(undefined);
  // The effect depends on the id, not the post, so a refresh that brings the same first post as a
  // new object does not look it up again.
  const firstId = first?.id;
  // Runs on each focus, so a bookmark removed on a post screen is noticed on the way back. The
  // callback has to be memoized, since useFocusEffect runs again whenever it gets a new function.
  useFocusEffect(
    useCallback(() => {
      if (firstId === undefined) return;
      // An answer may arrive after the screen has lost focus or the first post has changed. The
      // cleanup clears this flag, and such a late answer is then dropped.
      let current = true;
      bookmarks
        .hasAlreadySaved(firstId)
        .then((saved) => {
          if (current) setSavedFirst(saved === true ? firstId : undefined);
        })
        .catch(() => undefined);
      return () => {
        current = false;
      };
    }, [bookmarks, firstId]),
  );

  // Built in every feed state, hence the check for a first post. Pending categories hold a place
  // 120 high, ready ones bring the heading and chips, and any other state leaves the chips out.
  const header = (
    <View>
      {first !== undefined && (
        <BigPostWidget
          {...postCardProps(first, dateTimeConverter, {
            onTap: () => openPost(first),
            onBookmark: () => _onSavedBookmark(first),
            bookmarked: savedFirst === first.id,
            read: readMarks.has(first.id),
          })}
        />
      )}
      <View style={styles.categories}>
        {categories.status === 'pending' && <View style={styles.categoriesPending} />}
        {categories.status === 'ready' && (
          <View>
            <CategoryHeading />
            {_buildCategoryHorizontalListView(categories.value)}
          </View>
        )}
      </View>
      <AdSlot ad={footerAd} style={styles.banner} />
    </View>
  );

  // The index is the position in `others`, which is just what isHomeContentSlot expects, so it
  // needs no shift for the big card.
  const renderItem = ({ item: post, index: k }: ListRenderItemInfo<Post>) => {
    const contentAd = isHomeContentSlot(k) ? getRandomAd(ads, 'home', 'content') : undefined;
    return (
      <View>
        <AdSlot ad={contentAd} style={styles.banner} />
        <PostWidget
          {...postCardProps(post, dateTimeConverter, {
            onTap: () => openPost(post),
            onBookmark: () => _onSavedBookmark(post),
            read: readMarks.has(post.id),
          })}
        />
      </View>
    );
  };

  // Pending is tested first, because a feed that is still loading may be empty too and would
  // otherwise show the error view. A kept page shown after a failed request counts as neither
  // failed nor empty, so it reaches the list.
  let body;
  if (feed.status === 'pending') {
    body = <FeedSkeleton big />;
  } else if (feed.status === 'failed' || feed.items.length === 0) {
    // A failing list is answered with a status other than 200, so an empty page 1 is a site
    // with no post at all: the home feed has nothing to show but the retry.
    body = <FeedError onRetry={() => navigation.replace('App', { ads })} />;
  } else {
    // The rows read readMarks while `data` stays the same array, so the marks go in as extraData
    // to have the rows drawn again. The big card needs no such help, as the header is a new
    // element at each render.
    body = (
      <FeedList
        testID="home-feed"
        feed={feed}
        listRef={feedOffset.attach}
        data={others}
        renderItem={renderItem}
        extraData={readMarks}
        ListHeaderComponent={header}
        onScroll={feedOffset.onScroll}
        {...feedOffset.restoreProps}
      />
    );
  }

  // The bar and the notice stand outside the list, so they stay in place while the feed scrolls
  // and whatever the body is. A menu press does nothing while the drawer's ref is empty.
  return (
    <View style={styles.screen} role="main">
      <HomeAppBar onMenu={() => drawerHandle.current?.openDrawer()} headerAd={headerAd} />
      {feed.couldNotRefresh && (
        <NoticeBand text={strings.feed.couldNotRefresh} testID="stale-feed-notice" />
      )}
      {body}
    </View>
  );
}

function CategoryHeading() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const strings = useStrings();
  return (
    <View style={styles.heading}>
      <Text role="heading" aria-level={2} style={styles.headingText}>
        {strings.home.otherNews}
      </Text>
      <View style={styles.badge} aria-hidden>
        <Feather name="zap" size={theme.iconSize.xs} color={theme.colors.onPrimary} />
      </View>
    </View>
  );
}

/**
 * A horizontal list inside the header of a vertical one; React Native allows this nesting because
 * the two scroll in different directions.
 */
function CategoryChipRow({
  categories,
  onTap,
}: {
  categories: readonly Category[];
  onTap: (category: Category) => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { attach, onScroll, restoreProps } = useStoredScrollOffset('category', {
    horizontal: true,
  });
  // The side grows with the font scale, 80 at 1 and 104 at 1.3, so the row's height is set at
  // render and not in the style sheet.
  const chipSide = useCategoryChipSide();
  return (
    <FlatList
      testID="home-category-chips"
      ref={attach}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={categories}
      keyExtractor={(category) => String(category.id)}
      renderItem={({ item: category, index }) => (
        <SimpleCategoryWidget
          name={category.name ?? ''}
          colors={chipGradient(theme, index)}
          onTap={() => onTap(category)}
        />
      )}
      ItemSeparatorComponent={ChipGap}
      style={[styles.chipRow, { height: chipSide }]}
      contentContainerStyle={styles.chipRowContent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...restoreProps}
    />
  );
}

/**
 * FlatList puts this between chips only, so the space at the row's two ends comes from
 * chipRowContent's padding.
 */
function ChipGap() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.chipGap} />;
}

/**
 * Defined once at module level, so the components above pass the same function to useThemedStyles.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    categories: { marginTop: theme.spacing.s, marginBottom: theme.spacing.xl },
    categoriesPending: { height: 120 },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing.s,
      paddingHorizontal: theme.spacing.l,
      marginBottom: theme.spacing.m,
    },
    headingText: {
      fontSize: theme.fontSize.bodyLarge,
      fontWeight: 'bold',
      color: theme.captionColor,
      lineHeight: theme.fontSize.bodyLarge * 2,
    },
    badge: {
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: theme.colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipRow: { flexGrow: 0 },
    chipRowContent: { paddingLeft: theme.spacing.m, paddingRight: theme.spacing.sm },
    chipGap: { width: theme.spacing.m },
    banner: { paddingVertical: theme.spacing.xs },
  });
