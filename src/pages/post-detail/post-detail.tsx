import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeConverter, khmerDateOrEmpty } from '@/core/datetime';
import { htmlUnescape } from '@/core/helper';
import type { Advertisement } from '@/data/models/ads/ads';
import { Bookmark } from '@/data/models/bookmark';
import type { Post } from '@/data/models/post';
import { AdsRepositoryImpl } from '@/data/repositories/ads-repository';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark-repository';
import { PostRepositoryImpl } from '@/data/repositories/post-repository';
import { useRootNavigation } from '@/navigation/routes';
import { openAd, postCardProps, sharePost } from '@/pages/feed/post-card';
import { theme } from '@/theme/default';
import { AdsWidget } from '@/widgets/ads-widget';
import { AppBar } from '@/widgets/app-bar';
import { CircularProgress } from '@/widgets/circular-progress';
import { HiddenPage } from '@/widgets/hidden-page';
import { PostBody } from '@/widgets/post-body';
import { PostWidget } from '@/widgets/post-widget';
import { getRandomAd } from '@/widgets/random-ad';

import { FeaturedPicture } from './featured-picture';

export interface PostDetailProps {
  post: Post;
}

type RelatedState =
  { status: 'pending' } | { status: 'failed' } | { status: 'ready'; posts: readonly Post[] };

/** The related posts to list: never the shown post; of more than ten, the later half. */
export function relatedPostsToShow(posts: readonly Post[], shownId: number): readonly Post[] {
  const others = posts.filter((post) => post.id !== shownId);
  return others.length > 10 ? others.slice(Math.floor(others.length / 2)) : others;
}

/** "ដោយ៖ " and the author's name; without a name, the prefix alone. */
export function byline(author: string | undefined): string {
  return 'ដោយ៖ ' + (author ?? '');
}

export function PostDetail({ post }: PostDetailProps) {
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const [dateTimeConverter] = useState(() => new DateTimeConverter());
  const [postRepository] = useState(() => new PostRepositoryImpl());
  const [bookmarkRepository] = useState(() => new BookmarkRepositoryImpl());
  const [adsRepository] = useState(() => new AdsRepositoryImpl());
  const categoryId = post.categories[0] ?? 0;

  const [related, setRelated] = useState<RelatedState>({ status: 'pending' });
  const [ads, setAds] = useState<Advertisement[] | undefined>(undefined);
  const [saved, setSaved] = useState(false);
  const alive = useRef(false);
  const toggling = useRef(false);
  const savedMark = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    postRepository.getPostsByCategory(categoryId, 1).then(
      (posts) => {
        if (current) setRelated({ status: 'ready', posts });
      },
      () => {
        if (current) setRelated({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [postRepository, categoryId]);

  useEffect(() => {
    let current = true;
    const _initialLoadData = async () => {
      const cachedAds = await adsRepository.getCachedAds();
      const isSaved = await bookmarkRepository.hasAlreadySaved(post.id);
      if (!current) return;
      // Both in one redraw. A toggle that finished first knows the mark better.
      setAds(cachedAds);
      if (savedMark.current === undefined) {
        savedMark.current = isSaved;
        setSaved(isSaved);
      }
    };
    _initialLoadData().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [adsRepository, bookmarkRepository, post.id]);

  const _toggledBookmark = () => {
    if (toggling.current) return;
    toggling.current = true;
    const toggle = async () => {
      // Before the mark is known the button shows "not saved"; a press then means
      // "save", and a post saved already is not stored a second time.
      const wasSaved = savedMark.current ?? (await bookmarkRepository.hasAlreadySaved(post.id));
      if (savedMark.current === undefined) {
        if (!wasSaved) await bookmarkRepository.setBookmark(Bookmark.fromPost(post));
        return true;
      }
      if (wasSaved) await bookmarkRepository.removeBookmark(post.id);
      else await bookmarkRepository.setBookmark(Bookmark.fromPost(post));
      return !wasSaved;
    };
    toggle()
      .then((next) => {
        savedMark.current = next;
        if (alive.current) setSaved(next);
      })
      .catch(() => undefined)
      .finally(() => {
        toggling.current = false;
      });
  };

  const underArticleAd = getRandomAd(ads, 'detail', 'under_article');
  const underHeaderAd = getRandomAd(ads, 'detail', 'under_header');
  const footerAd = getRandomAd(ads, 'detail', 'footer');

  const openImage = (image: string) => navigation.push('ImagePreview', { image });

  const _buildRelatedPostListView = (posts: readonly Post[]) => (
    <View testID="related-posts" style={styles.related}>
      <Text style={styles.relatedHeading}>អត្ថបទទាក់ទង់៖</Text>
      {relatedPostsToShow(posts, post.id).map((relatedPost) => (
        <PostWidget
          key={relatedPost.id}
          {...postCardProps(relatedPost, dateTimeConverter, () =>
            navigation.push('PostDetail', { post: relatedPost }),
          )}
        />
      ))}
    </View>
  );

  const actions = (
    <View style={styles.actions}>
      <Pressable
        testID="detail-bookmark"
        onPress={_toggledBookmark}
        accessibilityRole="button"
        accessibilityLabel="bookmark"
        style={styles.action}
      >
        <MaterialIcons
          testID={saved ? 'icon-bookmark-filled' : 'icon-bookmark-outlined'}
          name={saved ? 'bookmark' : 'bookmark-border'}
          size={24}
          color="#FFFFFF"
        />
      </Pressable>
      <Pressable
        testID="detail-share"
        onPress={() => sharePost(post)}
        accessibilityRole="button"
        accessibilityLabel="share"
        style={styles.action}
      >
        <Feather name="share" size={24} color="#FFFFFF" />
      </Pressable>
      <View style={styles.gap8Wide} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <AppBar onBack={() => navigation.goBack()} actions={actions} />
      <ScrollView
        testID="post-detail-scroll"
        style={styles.scroll}
        contentContainerStyle={footerAd === undefined ? { paddingBottom: insets.bottom } : null}
      >
        {underHeaderAd !== undefined && (
          <AdsWidget mediaLink={underHeaderAd.mediaLink} onTap={() => openAd(underHeaderAd)} />
        )}
        <View style={styles.gap16} />
        <Text style={styles.title}>{htmlUnescape(post.title ?? '')}</Text>
        <View style={styles.inset8}>
          <FeaturedPicture image={post.image} onTap={openImage} />
        </View>
        <View style={styles.gap16} />
        <View style={styles.byline}>
          <Text style={styles.bylineText}>{byline(post.author)}</Text>
          <Text style={[styles.bylineText, styles.bylineDate]}>
            {'ថ្ងៃទី ' + khmerDateOrEmpty(dateTimeConverter, post.date)}
          </Text>
        </View>
        <PostBody html={post.content ?? ''} onImagePress={openImage} />
        <View style={styles.gap16} />
        {underArticleAd !== undefined && (
          <AdsWidget mediaLink={underArticleAd.mediaLink} onTap={() => openAd(underArticleAd)} />
        )}
        <View style={styles.gap20} />
        {related.status === 'pending' && (
          <View testID="related-posts-spinner" style={styles.relatedSpinner}>
            <CircularProgress />
          </View>
        )}
        {related.status === 'ready' && _buildRelatedPostListView(related.posts)}
        <View style={styles.gap20} />
        <HiddenPage />
      </ScrollView>
      {footerAd !== undefined && (
        <View testID="post-detail-footer" style={{ paddingBottom: insets.bottom }}>
          <AdsWidget mediaLink={footerAd.mediaLink} onTap={() => openAd(footerAd)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
  scroll: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap8Wide: { width: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  // "Hanuman Bold" is the bold face itself; no extra weight on top.
  title: { fontFamily: 'Hanuman Bold', fontSize: 22, lineHeight: 33, padding: 8 },
  inset8: { padding: 8 },
  byline: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  bylineText: { fontSize: 12, fontWeight: '700' },
  bylineDate: { flex: 1, textAlign: 'right' },
  related: { alignItems: 'stretch' },
  relatedHeading: { fontSize: 17, fontWeight: '700', padding: 20 },
  relatedSpinner: { alignSelf: 'center' },
});
