/*
 * Draws one post: its picture, byline and body, the ads around them, and a list of related posts.
 * The post arrives whole as a prop, so the article is drawn at once, while the related posts, the
 * cached ads and the saved mark load on their own and fill in later. The text size and the read
 * marks come from shared hooks, so the body and the related cards are redrawn from those values.
 * The scroll view reports the reader's offset and the end of the body, which together decide where
 * the post opens next time.
 */
import { useCallback, useRef, useState } from 'react';
import {
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateTimeConverter, khmerDateOrEmpty } from '@/core/datetime';
import { htmlUnescape } from '@/core/html-unescape';
import type { Post } from '@/data/models/post';
import { textSizeChoice } from '@/data/queries/choices/text-size-choice';
import { useBookmarkToggle } from '@/data/queries/use-bookmark-toggle';
import { readCachedAds, sources, useSource } from '@/data/queries/site-sources';
import { useLoad } from '@/data/queries/use-load';
import { useRelatedPosts } from '@/data/queries/use-related-posts';
import { useMarkRead, useReadMarks } from '@/data/queries/read-posts';
import { useReadingPosition } from '@/data/queries/use-reading-position';
import { nextTextSize, useTextSize } from '@/data/queries/choices/use-text-size';
import { useRootNavigation } from '@/navigation/routes';
import { postCardProps, sharePost } from '@/widgets/feed/post-card';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';
import { metrics } from '@/theme/metrics';
import { useTabletStep } from '@/theme/tablet-step';
import { AdSlot } from '@/widgets/ads/ad-slot';
import { AppBar, useAppBarIcon } from '@/widgets/chrome/app-bar';
import { Feather, MaterialIcons } from '@/widgets/icons/icon';
import { IconButton } from '@/widgets/chrome/icon-button';
import { HiddenPage } from '@/widgets/post-body/hidden-page';
import { NoticeBand } from '@/widgets/chrome/notice-band';
import { useScreenFocus } from '@/widgets/chrome/screen-focus';
import { BODY_INSET, PostBody } from '@/widgets/post-body/post-body';
import { PostWidget } from '@/widgets/cards/post-widget';
import { getRandomAd } from '@/widgets/ads/random-ad';
import { RelatedSkeleton } from '@/widgets/feed/feed-skeleton';
import { readingColumn } from '@/widgets/post-body/reading-column';
import { useScrollRestore } from '@/widgets/scrolling/scroll-restorer';

import { en } from '@/strings/en';

import { FeaturedPicture } from './featured-picture';

/**
 * The screen reads `post` as given and does not fetch it again; `savedCopy` only adds the notice
 * above the title.
 */
export interface PostDetailProps {
  post: Post;
  /** The post is the copy kept with its bookmark, shown because the site could not be reached. */
  savedCopy?: boolean;
}

/** The related posts to list: never the shown post; of more than ten, the later half. */
export function relatedPostsToShow(posts: readonly Post[], shownId: number): readonly Post[] {
  const others = posts.filter((post) => post.id !== shownId);
  // With 12 others the first 6 are dropped and 6 are listed; with 11, `floor(5.5)` drops 5 and
  // keeps 6. Exactly 10 are all listed, so the list can be longer for 10 posts than for 12.
  return others.length > 10 ? others.slice(Math.floor(others.length / 2)) : others;
}

/** "ដោយ៖ " and the author's name; without a name, the prefix alone. */
export function byline(author: string | undefined, prefix = en.post.byline): string {
  return prefix + (author ?? '');
}

export function PostDetail({ post, savedCopy = false }: PostDetailProps) {
  const appBarIcon = useAppBarIcon();
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs once, so one converter serves the byline and the related cards through
  // every redraw.
  const [dateTimeConverter] = useState(() => new DateTimeConverter());
  const bookmarkRepository = useSource(sources.bookmarks);
  // Only the first category decides the related posts. A post without any asks for category 0.
  const categoryId = post.categories[0] ?? 0;
  const textSize = useTextSize();
  const strings = useStrings();
  const heading = useRef<HostInstance | null>(null);
  // Takes the title's ref, which is attached to the level 1 heading below.
  useScreenFocus(heading);
  const tabletStep = useTabletStep();
  // The callback subscribes and returns the unsubscribe function from `addListener`, so that the
  // hook can end the subscription.
  useMarkRead(post.id, (opened) =>
    navigation.addListener('transitionEnd', (event) => {
      // `transitionEnd` also fires when the screen is leaving. Only the end of the opening
      // animation counts as having opened the post.
      if (!event.data.closing) opened();
    }),
  );
  const readMarks = useReadMarks();
  const { attachScrollView, onScroll, restoreProps, onBodyEnd } = usePostPosition(post.id);

  const related = useRelatedPosts(categoryId);
  // The ads and the saved mark arrive together, in one redraw. Only the bookmarks can fail
  // it: an ads copy the store cannot read is no ads, and the mark is still shown.
  const { state: initial } = useLoad(async () => {
    // Both reads start together and the slower one sets the time. `Promise.all` rejects if either
    // does, so the ads read has to settle its own failures for the mark to survive them.
    const [cachedAds, isSaved] = await Promise.all([
      readCachedAds(),
      bookmarkRepository.hasAlreadySaved(post.id),
    ]);
    return { ads: cachedAds, isSaved };
  }, [bookmarkRepository, post.id]);
  // Undefined both while loading and after a failed load; the slots are then given no ad.
  const ads = initial.status === 'ready' ? initial.value.ads : undefined;
  // The third argument is undefined while the stored mark is unknown, which is different from
  // false, meaning known not to be saved. The toggle can be pressed in either state.
  const bookmark = useBookmarkToggle(
    post,
    bookmarkRepository,
    initial.status === 'ready' ? initial.value.isSaved : undefined,
  );

  const underArticleAd = getRandomAd(ads, 'detail', 'under_article');
  const underHeaderAd = getRandomAd(ads, 'detail', 'under_header');
  // This slot also decides who pads the bottom safe area: the footer when there is an ad,
  // otherwise the scroll content. Change both places together, or the inset is lost or counted
  // twice.
  const footerAd = getRandomAd(ads, 'detail', 'footer');

  // One function for the screen's life: the body, redrawn only for a new one, takes it.
  const openImage = useCallback(
    (image: string) => navigation.push('ImagePreview', { image }),
    [navigation],
  );

  // Called only once the related posts are ready. If the shown post was the only one, the heading
  // stands without cards.
  const _buildRelatedPostListView = (posts: readonly Post[]) => (
    <View testID="related-posts" style={styles.related}>
      <Text role="heading" aria-level={2} style={styles.relatedHeading}>
        {strings.post.related}
      </Text>
      {relatedPostsToShow(posts, post.id).map((relatedPost) => (
        <PostWidget
          key={relatedPost.id}
          {...postCardProps(relatedPost, dateTimeConverter, {
            // `push` adds a new screen even though a post is already on top, so going back returns
            // through the posts one by one.
            onTap: () => navigation.push('PostDetail', { post: relatedPost }),
            read: readMarks.has(relatedPost.id),
          })}
        />
      ))}
    </View>
  );

  // Built here rather than in the app bar because the buttons need this screen's state. The
  // bookmark's icon, test id and pressed state all follow `bookmark.saved`, so they change
  // together.
  const actions = (
    <View style={styles.actions}>
      <IconButton
        testID="detail-text-size"
        label={strings.post.textSize}
        valueText={String(textSize)}
        onPress={() => void textSizeChoice().choose(nextTextSize(textSize))}
        style={styles.action}
        icon={<MaterialIcons name="format-size" {...appBarIcon} />}
      />
      <IconButton
        testID="detail-bookmark"
        label={strings.post.bookmark}
        pressed={bookmark.saved}
        onPress={bookmark.toggle}
        style={styles.action}
        icon={
          <MaterialIcons
            testID={bookmark.saved ? 'icon-bookmark-filled' : 'icon-bookmark-outlined'}
            name={bookmark.saved ? 'bookmark' : 'bookmark-border'}
            {...appBarIcon}
          />
        }
      />
      <IconButton
        testID="detail-share"
        label={strings.post.share}
        onPress={() => sharePost(post)}
        style={styles.action}
        icon={<Feather name="share" {...appBarIcon} />}
      />
    </View>
  );

  // The title is decoded here because it is kept with its HTML entities, while the body goes to
  // `PostBody` as raw HTML. The view holding the article's ad must stay directly after the body
  // and directly inside the scroll content: it is drawn even without an ad, and its top edge is
  // what marks the body's end. A failed related load matches neither status and leaves that area
  // empty.
  return (
    <View style={styles.screen} role="main">
      <AppBar onBack={() => navigation.goBack()} actions={actions} />
      <ScrollView
        testID="post-detail-scroll"
        ref={attachScrollView}
        {...restoreProps}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroll}
        contentContainerStyle={[
          readingColumn,
          footerAd === undefined && { paddingBottom: insets.bottom },
        ]}
      >
        <AdSlot ad={underHeaderAd} />
        {savedCopy && (
          <NoticeBand
            text={strings.post.savedCopy}
            testID="saved-copy-notice"
            style={styles.savedCopyNotice}
          />
        )}
        <Text
          ref={heading}
          role="heading"
          aria-level={1}
          style={[styles.title, tabletStep > 0 && titleOnTablet(tabletStep)]}
        >
          {htmlUnescape(post.title ?? '')}
        </Text>
        <View style={styles.inset8}>
          <FeaturedPicture image={post.image} sizes={post.sizes} onTap={openImage} />
        </View>
        <View style={styles.byline}>
          <Text style={styles.bylineText}>{byline(post.author, strings.post.byline)}</Text>
          <Text style={[styles.bylineText, styles.bylineDate]}>
            {strings.post.datePrefix + khmerDateOrEmpty(dateTimeConverter, post.date)}
          </Text>
        </View>
        <PostBody
          html={post.content ?? ''}
          onImagePress={openImage}
          fontSize={textSize + tabletStep}
        />
        <View style={styles.underArticle} onLayout={onBodyEnd}>
          <AdSlot ad={underArticleAd} />
        </View>
        <View style={styles.relatedArea}>
          {related.status === 'pending' && (
            <View style={styles.related}>
              <Text role="heading" aria-level={2} style={styles.relatedHeading}>
                {strings.post.related}
              </Text>
              <RelatedSkeleton testID="related-posts-skeleton" />
            </View>
          )}
          {related.status === 'ready' && _buildRelatedPostListView(related.value)}
        </View>
        <HiddenPage />
      </ScrollView>
      <AdSlot ad={footerAd} testID="post-detail-footer" style={{ paddingBottom: insets.bottom }} />
    </View>
  );
}

/**
 * The post's scroll view given back the offset the reader left the post at, by the feeds'
 * restore rules, and the reader's offset kept as they scroll. Once the body's end has been in
 * view the post is read, and opens at the top next time.
 */
function usePostPosition(id: number) {
  // `saved` goes into the scroll restore and `note` takes the offsets that come out of it, so the
  // position makes a full circle through this hook.
  const { saved, note } = useReadingPosition(id);
  // Where the body ends, in the scroll view's content; unknown until laid out. Read as the
  // reader scrolls, never drawn: kept out of state, as a redraw of the whole post screen
  // during its opening holds back the opening's first frames on a slow phone.
  const bodyEnd = useRef(Number.POSITIVE_INFINITY);
  // The body counts as finished when the bottom of the view reaches its end. At offset 1400 in a
  // view 700 high the bottom is at 2100, which passes a body ending at 2000. Before layout the end
  // is infinite, so no offset can mark the post finished by mistake.
  const keep = useCallback(
    (offset: number, event: NativeScrollEvent) =>
      note(offset, offset + event.layoutMeasurement.height >= bodyEnd.current),
    [note],
  );
  const { attachScrollView, onScroll, restoreProps } = useScrollRestore(saved, { keep });
  const onBodyEnd = useCallback((event: LayoutChangeEvent) => {
    // `y` is measured from the parent, here the scroll content, which puts it on the same scale as
    // the scroll offset. Layout reports again when the view moves, so a picture that grows or a
    // larger text size corrects the value.
    bodyEnd.current = event.nativeEvent.layout.y;
  }, []);
  return { attachScrollView, onScroll, restoreProps, onBodyEnd };
}

/** The title one step larger, with its line height kept at 1.5. */
function titleOnTablet(step: number) {
  // The line height is worked out again because the base style's fixed value belongs to the
  // smaller size. With a headline of 20 and a step of 2, the title is 22 with lines of 33.
  const fontSize = metrics.fontSize.headline + step;
  return { fontSize, lineHeight: fontSize * 1.5 };
}

/**
 * The title, the notice and the byline take `BODY_INSET` from the body's own module, so their
 * edges move with the body's if it changes. In the byline row the date takes the width the author
 * leaves and is aligned to the right edge.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
    scroll: { flex: 1 },
    actions: { flexDirection: 'row', alignItems: 'center', paddingRight: theme.spacing.s },
    action: {
      width: theme.sizes.touchTarget,
      height: theme.sizes.touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      color: theme.text.body,
      fontFamily: theme.fontFamily.bodyBold,
      fontSize: theme.fontSize.headline,
      lineHeight: theme.fontSize.headline * 1.5,
      // The title, the byline and the body share one text column.
      paddingVertical: theme.spacing.s,
      paddingHorizontal: BODY_INSET,
      marginTop: theme.spacing.l,
    },
    savedCopyNotice: {
      marginTop: theme.spacing.l,
      marginHorizontal: BODY_INSET,
      borderRadius: theme.spacing.s,
    },
    inset8: { padding: theme.spacing.s, marginBottom: theme.spacing.l },
    byline: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: BODY_INSET },
    bylineText: {
      color: theme.text.body,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.caption,
      fontWeight: '400',
    },
    bylineDate: { flex: 1, textAlign: 'right' },
    related: { alignItems: 'stretch' },
    relatedHeading: {
      color: theme.text.body,
      fontSize: theme.fontSize.subtitle,
      fontWeight: '700',
      padding: theme.spacing.xl,
    },
    underArticle: { paddingTop: theme.spacing.l, paddingBottom: theme.spacing.xl },
    relatedArea: { paddingBottom: theme.spacing.xl },
  });
