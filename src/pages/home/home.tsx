import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DateTimeConverter } from '@/core/datetime';
import type { Advertisement } from '@/data/models/ads/ads';
import { Bookmark } from '@/data/models/bookmark';
import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark-repository';
import { CategoryRepositoryImpl } from '@/data/repositories/category-repository';
import { PostRepositoryImpl } from '@/data/repositories/post-repository';
import type { ScaffoldKey } from '@/globals/scaffold-key';
import { useRootNavigation } from '@/navigation/routes';
import { FeedEnd } from '@/pages/feed/feed-end';
import { FirstPageSpinner } from '@/pages/feed/first-page-spinner';
import { openAd, postCardProps } from '@/pages/feed/post-card';
import { useFeed } from '@/pages/feed/use-feed';
import { theme } from '@/theme/default';
import { AdsWidget } from '@/widgets/ads-widget';
import { BigPostWidget } from '@/widgets/big-post-widget';
import { useStoredScrollOffset } from '@/widgets/page-storage';
import { getRandomAd } from '@/widgets/random-ad';
import { PostWidget } from '@/widgets/post-widget';
import { SimpleCategoryWidget } from '@/widgets/simple-category-widget';

import { HomeAppBar } from './home-app-bar';

/** One left-to-right gradient per chip position. */
export const chipGradients: readonly (readonly [string, string])[] = [
  ['#FF5722', '#FFAB40'],
  ['#673AB7', '#7C4DFF'],
  ['#E91E63', '#FF4081'],
  ['#03A9F4', '#40C4FF'],
  ['#F44336', '#FF5252'],
  ['#4CAF50', '#69F0AE'],
  ['#2196F3', '#03A9F4'],
  ['#FFC107', '#FFD740'],
  ['#607D8B', '#448AFF'],
  ['#00BCD4', '#18FFFF'],
  ['#3F51B5', '#536DFE'],
  ['#009688', '#64FFDA'],
  ['#2196F3', '#448AFF'],
];

/** Chips past the table's end take its gradients again from the top. */
function chipGradient(position: number): readonly [string, string] {
  return chipGradients[position % chipGradients.length] as readonly [string, string];
}

export interface HomePageProps {
  scaffoldKey: ScaffoldKey;
  ads?: Advertisement[];
}

export function HomePage({ scaffoldKey, ads }: HomePageProps) {
  return <Home ads={ads} scaffoldKey={scaffoldKey} />;
}

type CategoriesState =
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; categories: readonly Category[] };

/** The content slot before post k of those after the first: k = 3, 8, 13 ... */
export function isHomeContentSlot(k: number): boolean {
  return k % 5 === 3;
}

export function Home({ ads, scaffoldKey }: HomePageProps) {
  const navigation = useRootNavigation();
  const [dateTimeConverter] = useState(() => new DateTimeConverter());
  const [postRepository] = useState(() => new PostRepositoryImpl());
  const [categoryRepository] = useState(() => new CategoryRepositoryImpl());
  const [bookmarkRepository] = useState(() => new BookmarkRepositoryImpl());

  const feed = useFeed((page) => postRepository.getPosts(page));
  const [categories, setCategories] = useState<CategoriesState>({ status: 'pending' });
  useEffect(() => {
    let alive = true;
    categoryRepository.getAllCategories().then(
      (list) => {
        if (alive) setCategories({ status: 'ready', categories: list });
      },
      () => {
        if (alive) setCategories({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [categoryRepository]);

  const feedOffset = useStoredScrollOffset('home page');
  const { attach: attachFeed, initialOffset: feedInitialOffset } = feedOffset;
  const { onContentSizeChange: onFeedContentSizeChange } = feedOffset;

  const footerAd = getRandomAd(ads, 'home', 'footer');
  const headerAd = getRandomAd(ads, 'home', 'header');

  const openPost = (post: Post) => navigation.push('PostDetail', { post });

  const _onSavedBookmark = (post: Post) => {
    const save = async () => {
      if ((await bookmarkRepository.hasAlreadySaved(post.id)) !== true) {
        await bookmarkRepository.setBookmark(Bookmark.fromPost(post));
      }
    };
    save().catch(() => undefined);
  };

  const _onScrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    feedOffset.onScroll(event);
    feed.onScroll(event);
  };

  const _buildCategoryHorizontalListView = (list: readonly Category[]) => (
    <CategoryChipRow
      categories={list}
      onTap={(category) => navigation.push('CategoryPost', { category, ads, fade: true })}
    />
  );

  const first = feed.items[0];
  const others = useMemo(() => feed.items.slice(1), [feed.items]);

  const header = (
    <View>
      {first !== undefined && (
        <BigPostWidget
          {...postCardProps(
            first,
            dateTimeConverter,
            () => openPost(first),
            () => _onSavedBookmark(first),
          )}
        />
      )}
      <View style={styles.gap8} />
      {categories.status === 'pending' && <View style={styles.categoriesPending} />}
      {categories.status === 'ready' && (
        <View>
          <CategoryHeading />
          <View style={styles.gap12} />
          {_buildCategoryHorizontalListView(categories.categories)}
        </View>
      )}
      <View style={styles.gap20} />
      {footerAd !== undefined && (
        <View style={styles.banner}>
          <AdsWidget mediaLink={footerAd.mediaLink} onTap={() => openAd(footerAd)} />
        </View>
      )}
    </View>
  );

  const renderItem = ({ item: post, index: k }: ListRenderItemInfo<Post>) => {
    const contentAd = isHomeContentSlot(k) ? getRandomAd(ads, 'home', 'content') : undefined;
    return (
      <View>
        {contentAd !== undefined && (
          <View style={styles.banner}>
            <AdsWidget mediaLink={contentAd.mediaLink} onTap={() => openAd(contentAd)} />
          </View>
        )}
        <PostWidget
          {...postCardProps(
            post,
            dateTimeConverter,
            () => openPost(post),
            () => _onSavedBookmark(post),
          )}
        />
      </View>
    );
  };

  let body;
  if (feed.status === 'loading') {
    body = <FirstPageSpinner />;
  } else if (feed.status === 'failed' || feed.items.length === 0) {
    // The site answers a failing list with a status other than 200, which reads as an
    // empty page: with no post at all the home feed has nothing to show but the retry.
    body = <HomeErrorView onRetry={() => navigation.replace('App', { ads })} />;
  } else {
    body = (
      <FlatList
        testID="home-feed"
        ref={attachFeed}
        data={others}
        keyExtractor={(post, index) => `${index}:${post.id}`}
        renderItem={renderItem}
        // Three screens above and three below: a long feed keeps only what is near the screen.
        windowSize={7}
        ListHeaderComponent={header}
        ListFooterComponent={<FeedEnd loading={feed.loadingMore} />}
        onScroll={_onScrollListener}
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: feedInitialOffset }}
        onContentSizeChange={onFeedContentSizeChange}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={feed.refresh}
            colors={[theme.accentColor]}
            tintColor={theme.accentColor}
          />
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <HomeAppBar onMenu={() => scaffoldKey.current?.openDrawer()} headerAd={headerAd} />
      {body}
    </View>
  );
}

function CategoryHeading() {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>ព័ត៌មានផ្សេងៗ</Text>
      <View style={styles.gap8Wide} />
      <View style={styles.badge}>
        <Feather name="zap" size={12} color="#FFFFFF" />
      </View>
    </View>
  );
}

function CategoryChipRow({
  categories,
  onTap,
}: {
  categories: readonly Category[];
  onTap: (category: Category) => void;
}) {
  const { attach, initialOffset, onScroll, onContentSizeChange } = useStoredScrollOffset(
    'category',
    { horizontal: true },
  );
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
          colors={chipGradient(index)}
          onTap={() => onTap(category)}
        />
      )}
      ItemSeparatorComponent={ChipGap}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentOffset={{ x: initialOffset, y: 0 }}
      onContentSizeChange={onContentSizeChange}
    />
  );
}

function ChipGap() {
  return <View style={styles.chipGap} />;
}

/** The whole view is one tap target: it rebuilds the shell, which loads page 1 again. */
function HomeErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" style={styles.error}>
      <Text style={styles.errorTitle}>Could not load news</Text>
      <View style={styles.gap16} />
      <Text style={styles.errorMessage}>
        Please, check your internet connection and Try refresh it again!
      </Text>
      <View style={styles.gap40} />
      <View style={styles.retryRow}>
        <MaterialIcons name="replay" size={20} color={errorGrey} />
        <View style={styles.gap8Wide} />
        <Text style={styles.errorMessage}>Retry</Text>
      </View>
    </Pressable>
  );
}

const errorGrey = '#BDBDBD';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  gap8: { height: 8 },
  gap8Wide: { width: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  categoriesPending: { height: 120 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headingText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: 'rgba(0, 0, 0, 0.54)',
    lineHeight: 32,
  },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRow: { height: 80, flexGrow: 0 },
  chipRowContent: { paddingLeft: 12, paddingRight: 10 },
  chipGap: { width: 12 },
  banner: { paddingVertical: 6 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  errorTitle: {
    fontFamily: 'roboto',
    fontSize: 17,
    fontWeight: '400',
    color: errorGrey,
    textAlign: 'center',
  },
  errorMessage: {
    fontFamily: 'roboto',
    fontSize: 14,
    fontWeight: '400',
    color: errorGrey,
    textAlign: 'center',
  },
  retryRow: { flexDirection: 'row', alignItems: 'center' },
});
