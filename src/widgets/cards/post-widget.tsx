import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';
import type { Theme } from '@/theme/theme';
import { metrics } from '@/theme/metrics';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { Feather, MaterialIcons } from '@/widgets/icons/icon';

import { cardDateParts } from '@/widgets/cards/card-date';
import { useSideForFontScale } from '@/widgets/chrome/font-scale';
import { IconButton } from '@/widgets/chrome/icon-button';
import { NoImagePicture, SitePicture } from '@/widgets/cards/site-picture';

export interface PostCardProps {
  id: number;
  title: string;
  date: string;
  image?: string;
  /** The copies the site keeps of `image`, for a lighter one that still fills the box. */
  sizes?: readonly PictureSize[];
  bookmarked: boolean;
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
}: {
  image: string;
  sizes?: readonly PictureSize[];
  height: number;
}) {
  const styles = useThemedStyles(makeStyles);
  // An empty address would only fail in the image view; skip the request.
  const [state, setState] = useState<LoadState>(image === '' ? 'failed' : 'loading');
  return (
    <View testID="post-picture-box" style={[styles.picture, { height }]}>
      {state !== 'loaded' && <NoImagePicture testID="post-picture-placeholder" />}
      {image !== '' && state !== 'failed' && (
        <SitePicture
          testID="post-picture"
          uri={image}
          sizes={sizes}
          box={{ width: pictureWidth, height }}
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
  onTap,
  onShare,
  onBookmark,
}: PostCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const picture = image ?? '';
  // Three title lines and a date that may wrap: at a larger font scale they need a taller card.
  const height = useSideForFontScale(cardHeight);
  return (
    <Pressable onPress={onTap} style={[styles.card, { height }]}>
      <ListPicture key={picture} image={picture} sizes={sizes} height={height} />
      <View style={styles.column}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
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
              label={bookmarked ? 'remove bookmark' : 'bookmark'}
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
              label="share"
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
    picture: { width: pictureWidth, backgroundColor: theme.colors.surface },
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
