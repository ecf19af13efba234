/*
 * Shows one category's posts as a feed with advertising slots between the cards. The feed's status
 * picks one of three bodies: a skeleton, an error view or the list. The app bar, a notice about a
 * failed refresh and the footer ad stand outside that body, so they do not depend on which one is
 * shown. Ads come in as a prop, while posts and read marks come from hooks.
 */
import { useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeConverter } from '@/core/datetime';
import type { Ad } from '@/data/models/ads/ad';
import type { Advertisement } from '@/data/models/ads/ads';
import type { Category } from '@/data/models/category';
import type { Post } from '@/data/models/post';
import { useRootNavigation } from '@/navigation/routes';
import { FeedError } from '@/widgets/feed/feed-error';
import { FeedList } from '@/widgets/feed/feed-list';
import { FeedSkeleton } from '@/widgets/feed/feed-skeleton';
import { postCardProps } from '@/widgets/feed/post-card';
import { useCategoryFeed } from '@/data/queries/feeds/use-category-feed';
import { useReadMarks } from '@/data/queries/read-posts';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';
import { AdSlot } from '@/widgets/ads/ad-slot';
import { AppBar } from '@/widgets/chrome/app-bar';
import { NoticeBand } from '@/widgets/chrome/notice-band';
import { PostWidget } from '@/widgets/cards/post-widget';
import { getRandomAd } from '@/widgets/ads/random-ad';
import { TitleWidget } from '@/widgets/chrome/title-widget';

export interface CategoryPostPageProps {
  category: Category;
  ads?: Advertisement[];
}

export function CategoryPostPage({ category, ads }: CategoryPostPageProps) {
  return <CategoryPost category={category} ads={ads} />;
}

/** A content slot stands before post i (the first post is 0) when i = 3, 8, 13 ... */
export function isCategoryContentSlot(i: number): boolean {
  // The first slot follows three posts (3 % 5 = 3), and the next ones follow five more each. Row 0
  // gives 0, so it never carries a content slot as well as the header slot.
  return i % 5 === 3;
}

/** The slot is there with or without an ad: without one it is an inert 40-high gap. */
function BannerSlot({ ad }: { ad: Ad | undefined }) {
  const styles = useThemedStyles(makeStyles);
  if (ad === undefined) return <View testID="empty-ad-slot" style={styles.emptySlot} />;
  return <AdSlot ad={ad} />;
}

export function CategoryPost({ category, ads }: CategoryPostPageProps) {
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const feed = useCategoryFeed(category.id);
  // The initialiser runs once per mount, so the cards share one converter across renders.
  const [dateTimeConverter] = useState(() => new DateTimeConverter());
  const readMarks = useReadMarks();

  const footerAd = getRandomAd(ads, 'category', 'footer');

  const renderItem = ({ item: post, index: i }: ListRenderItemInfo<Post>) => {
    // Ads are picked per row call, so two content slots may show different ads; the footer's is
    // picked once per page render.
    const headerAd = getRandomAd(ads, 'category', 'header');
    const contentAd = getRandomAd(ads, 'category', 'content');
    return (
      <View>
        {i === 0 && <BannerSlot ad={headerAd} />}
        {isCategoryContentSlot(i) && <BannerSlot ad={contentAd} />}
        <PostWidget
          {...postCardProps(post, dateTimeConverter, {
            onTap: () => navigation.push('PostDetail', { post }),
            read: readMarks.has(post.id),
          })}
        />
      </View>
    );
  };

  // Rows read `readMarks` through the closure, so it also goes in as `extraData`: a change there
  // tells a React Native list to redraw rows whose posts are unchanged.
  const _buildPostListView = () => (
    <FeedList testID="category-feed" feed={feed} renderItem={renderItem} extraData={readMarks} />
  );

  let body;
  if (feed.status === 'pending') {
    // The header banner's slot is as high with an ad as without: the first card stays put.
    body = <FeedSkeleton header={<View style={styles.emptySlot} />} />;
  } else if (feed.status === 'failed') {
    body = <FeedError />;
  } else {
    // Any status other than pending or failed lands here, even when the feed holds no posts.
    body = _buildPostListView();
  }

  return (
    <View style={styles.screen} role="main">
      <AppBar
        onBack={() => navigation.goBack()}
        title={<TitleWidget title={category.name ?? ''} />}
      />
      {feed.couldNotRefresh && (
        <NoticeBand text={strings.feed.couldNotRefresh} testID="stale-feed-notice" />
      )}
      <View style={styles.body}>{body}</View>
      <AdSlot ad={footerAd} testID="category-footer-bar" style={{ paddingBottom: insets.bottom }} />
    </View>
  );
}

/**
 * `emptySlot` serves both the adless banner and the skeleton's header, so a height change must
 * suit both.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    body: { flex: 1 },
    emptySlot: { height: theme.sizes.adBanner },
  });
