import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/default';
import { Feather, MaterialIcons } from '@/widgets/icon';

import { IconButton } from './icon-button';
import { NoImagePicture, SitePicture } from './site-picture';

export interface PostCardProps {
  id: number;
  title: string;
  /**
   * Drawn as it stands, so the caller has to format it.
   */
  date: string;
  image?: string;
  /**
   * Picks the icon, its colour and the button's label. A press does not change it here; the parent
   * has to pass the new value.
   */
  bookmarked: boolean;
  onTap: () => void;
  onShare: () => void;
  /** Absent: the bookmark button is shown disabled. */
  onBookmark?: () => void;
}

/**
 * Starts at 'loading', or at 'failed' for an empty address, and moves on when the picture reports
 * a load or an error.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** Network picture covering the box, with the grey stand-in until it has loaded or when it fails. */
function ListPicture({ image }: { image: string }) {
  // An empty address would only fail in the image view; skip the request.
  const [state, setState] = useState<LoadState>(image === '' ? 'failed' : 'loading');
  return (
    <View style={styles.picture}>
      {state !== 'loaded' && <NoImagePicture testID="post-picture-placeholder" />}
      {image !== '' && state !== 'failed' && (
        <SitePicture
          testID="post-picture"
          uri={image}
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
  bookmarked,
  onTap,
  onShare,
  onBookmark,
}: PostCardProps) {
  // The address is also ListPicture's key. Its state is initialised only on mount, so without the
  // key a card given another post's picture would keep the 'loaded' or 'failed' of the one before.
  const picture = image ?? '';
  return (
    <Pressable onPress={onTap} style={styles.card}>
      <ListPicture key={picture} image={picture} />
      <View style={styles.column}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <View style={styles.row}>
          <Text style={styles.date}>{date}</Text>
          <View style={styles.bookmarkCell}>
            <IconButton
              label={bookmarked ? 'remove bookmark' : 'bookmark'}
              onPress={onBookmark}
              hitSlop={theme.spacing.s}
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
              hitSlop={theme.spacing.s}
              style={styles.iconButton}
              icon={<Feather name="share" size={theme.iconSize.s} color={theme.captionColor} />}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const pictureWidth = 120;
/**
 * Shared by the card and its picture, so the picture fills the full height. The card hides its
 * overflow: three title lines and the button row have to fit within this.
 */
const cardHeight = 135;

/**
 * The button cells' minimum widths are the icon plus the padding of iconButton on both sides, so a
 * change to that padding or to an icon's size has to be made in both places.
 */
const styles = StyleSheet.create({
  card: {
    height: cardHeight,
    flexDirection: 'row',
    marginHorizontal: theme.spacing.l,
    marginVertical: theme.spacing.s,
    borderRadius: theme.sizes.cornerRadius,
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
    elevation: theme.elevation.raised,
    shadowColor: theme.colors.cardShadow,
  },
  picture: { width: pictureWidth, height: cardHeight, backgroundColor: theme.colors.surface },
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
  date: { flex: 5, fontSize: theme.fontSize.caption, color: theme.captionColor },
  // Five, two and one eighths, but never narrower than its button, so nothing overlaps at 360 px.
  bookmarkCell: {
    flex: 2,
    minWidth: theme.iconSize.m + 2 * theme.spacing.s,
    alignItems: 'center',
  },
  shareCell: { flex: 1, minWidth: theme.iconSize.s + 2 * theme.spacing.s, alignItems: 'center' },
  iconButton: { padding: theme.spacing.s },
});
