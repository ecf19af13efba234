import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';
import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { Feather, MaterialIcons } from '@/widgets/icons/icon';

import { cardDateParts } from '@/widgets/cards/card-date';
import { useSideForFontScale } from '@/widgets/chrome/font-scale';
import { IconButton } from '@/widgets/chrome/icon-button';
import { NoImagePicture, SitePicture } from '@/widgets/cards/site-picture';
import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';

export interface PostCardProps {
  id: number;
  title: string;
  date: string;
  image?: string;
  /** The copies the site keeps of `image`, for a lighter one that still fills the box. */
  sizes?: readonly PictureSize[];
  bookmarked: boolean;
  /** The reader has opened the post: the title is drawn quieter, and named as read. */
  read?: boolean;
  onTap: () => void;
  onShare: () => void;
  /** Absent: the bookmark button is shown disabled. */
  onBookmark?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Network picture covering the box, with the grey stand-in until it has loaded or when it fails. */
function ListPicture({
  image,
  sizes,
  height,
  width = pictureWidth,
}: {
  image: string;
  sizes?: readonly PictureSize[];
  height: number;
  width?: number;
}) {
  const styles = useThemedStyles(makeStyles);
  // An empty address would only fail in the image view; skip the request.
  const [state, setState] = useState<LoadState>(image === '' ? 'failed' : 'loading');
  return (
    <View testID="post-picture-box" style={[styles.picture, { width, height }]}>
      {state !== 'loaded' && <NoImagePicture testID="post-picture-placeholder" />}
      {image !== '' && state !== 'failed' && (
        <SitePicture
          testID="post-picture"
          uri={image}
          sizes={sizes}
          box={{ width, height }}
          contentFit="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

/** The list card: picture on the left, a three-line title, the date and two buttons. */
export function PostWidget({
  title,
  date,
  image,
  sizes,
  bookmarked,
  read = false,
  onTap,
  onShare,
  onBookmark,
}: PostCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const picture = image ?? '';
  // Three title lines and a date that may wrap: at a larger font scale they need a taller card.
  const height = useSideForFontScale(cardHeight);
  const strings = useStrings();
  // Narrow (a phone at 200 % zoom), the picture goes above the title and leaves it the width.
  const cardWidth = useReadingColumnWidth() - 2 * theme.spacing.l;
  const stacked = cardWidth < stackBelow;
  return (
    // The whole card opens the post for a pointer; for the keyboard and the screen reader its
    // title is the one button that does, so no button holds the card's other buttons.
    <Pressable
      testID="post-card"
      onPress={onTap}
      accessible={false}
      focusable={false}
      style={[styles.card, stacked ? styles.stacked : { height }]}
    >
      <ListPicture
        key={picture}
        image={picture}
        sizes={sizes}
        height={stacked ? Math.round((cardWidth * 9) / 16) : height}
        width={stacked ? cardWidth : pictureWidth}
      />
      <View style={[styles.column, stacked && styles.stackedColumn]}>
        <Pressable
          onPress={onTap}
          role="button"
          aria-label={read ? strings.card.readTitle(title) : title}
        >
          <Text
            testID="post-card-title"
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[styles.title, read && styles.readTitle]}
          >
            {title}
          </Text>
        </Pressable>
        <View style={styles.row}>
          <View style={styles.date}>
            {cardDateParts(date).map((part, index) => (
              <Text key={index} style={styles.dateText}>
                {part}
              </Text>
            ))}
          </View>
          <View style={styles.bookmarkCell}>
            <IconButton
              label={bookmarked ? strings.card.removeBookmark : strings.card.bookmark}
              pressed={bookmarked}
              onPress={onBookmark}
              hitSlop={iconHitSlop}
              style={styles.iconButton}
              icon={
                <MaterialIcons
                  testID={bookmarked ? 'icon-bookmark-filled' : 'icon-bookmark-outlined'}
                  name={bookmarked ? 'bookmark' : 'bookmark-border'}
                  size={theme.iconSize.m}
                  color={bookmarked ? theme.accentColor : theme.captionColor}
                />
              }
            />
          </View>
          <View style={styles.shareCell}>
            <IconButton
              label={strings.card.share}
              onPress={onShare}
              hitSlop={iconHitSlop}
              style={styles.iconButton}
              icon={<Feather name="share" size={theme.iconSize.s} color={theme.captionColor} />}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The list card's picture width and its height at the normal font scale. */
export const pictureWidth = 120;
/** Below this card width, a title beside the picture would have too few letters a line. */
const stackBelow = 300;
export const cardHeight = 135;
const iconPadding = metrics.spacing.xxs;
// A touch area 44 high; sideways the two areas meet in the gap between the buttons.
const iconGap = metrics.spacing.xxs;
const iconHitSlop = {
  top: metrics.spacing.m,
  bottom: metrics.spacing.m,
  left: iconGap / 2,
  right: iconGap / 2,
};

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      marginHorizontal: theme.spacing.l,
      marginVertical: theme.spacing.s,
      borderRadius: theme.sizes.cornerRadius,
      overflow: 'hidden',
      backgroundColor: theme.colors.surface,
      elevation: theme.elevation.raised,
      shadowColor: theme.colors.cardShadow,
    },
    stacked: { flexDirection: 'column' },
    stackedColumn: { flex: 0, gap: theme.spacing.s, paddingBottom: theme.spacing.s },
    picture: { backgroundColor: theme.colors.surface },
    column: {
      flex: 1,
      paddingHorizontal: theme.spacing.ml,
      paddingTop: theme.spacing.sm,
      justifyContent: 'space-between',
    },
    title: {
      fontFamily: theme.fontFamily.bodyBold,
      fontSize: theme.fontSize.body,
      lineHeight: theme.fontSize.body * 1.5,
      color: theme.text.cardTitle,
    },
    readTitle: { color: theme.text.read },
    row: { flexDirection: 'row', alignItems: 'center' },
    // The date takes what the two buttons leave, and the buttons sit tight against it: at 360
    // px the five-eighths share of the row wrapped most dates. The touch area stays as large
    // through the hit slop.
    date: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
    dateText: { fontSize: theme.fontSize.caption, color: theme.captionColor },
    bookmarkCell: { width: theme.iconSize.m + 2 * iconPadding, alignItems: 'center' },
    shareCell: {
      width: theme.iconSize.s + 2 * iconPadding,
      marginLeft: iconGap,
      alignItems: 'center',
    },
    iconButton: { padding: iconPadding },
  });
