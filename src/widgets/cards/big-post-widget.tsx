/*
 * Draws a post as a large card whose colours, sizes and labels come from the theme and strings
 * hooks. The picture's box is worked out first from the window, then sets the frame's height and
 * goes to the picture along with the list of copies. The saved and read states arrive as props and
 * the card keeps none itself, so a tap changes its look only when the parent passes new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { Feather, MaterialIcons } from '@/widgets/icons/icon';

import { IconButton } from '@/widgets/chrome/icon-button';
import type { PostCardProps } from '@/widgets/cards/post-widget';
import { useBigPictureBox } from '@/widgets/cards/big-picture-height';
import { NoImagePicture, SitePicture } from '@/widgets/cards/site-picture';

/** The large card at the top of the home feed; its bookmark shows whether the post is saved. */
export function BigPostWidget({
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
  const strings = useStrings();
  // Undefined and '' both lead to the bundled picture, so `SitePicture` is only given an address
  // with text in it.
  const hasImage = image !== undefined && image !== '';
  // The height is 9/16 of the width unless the cap of 0.55 of the window's height is lower: a box
  // 360 wide would be 202.5 high, but in a window 360 high it stops at 198.
  const box = useBigPictureBox();
  // The card and its title share `onTap`, yet a press on the title runs it once, because the inner
  // `Pressable` takes the touch. The bookmark keeps one label in both states and tells them apart
  // through `pressed`, its icon and its colour; the list card changes the label instead.
  return (
    // As the list card: the title is the card's one button, the card opens it for a pointer.
    <Pressable
      testID="big-post-card"
      onPress={onTap}
      accessible={false}
      focusable={false}
      style={styles.card}
    >
      <View style={[styles.picture, { height: box.height }]}>
        {hasImage ? (
          <SitePicture
            testID="post-picture"
            uri={image}
            sizes={sizes}
            box={box}
            contentFit="cover"
          />
        ) : (
          <NoImagePicture testID="post-picture-placeholder" />
        )}
      </View>
      <Pressable
        onPress={onTap}
        role="button"
        aria-label={read ? strings.card.readTitle(title) : title}
      >
        <Text testID="post-card-title" style={[styles.title, read && styles.readTitle]}>
          {title}
        </Text>
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.date}>{date}</Text>
        <IconButton
          label={strings.card.bigBookmark}
          pressed={bookmarked}
          onPress={onBookmark}
          style={styles.iconButton}
          icon={
            <MaterialIcons
              testID={bookmarked ? 'icon-bookmark-filled' : 'icon-bookmark-outlined'}
              name={bookmarked ? 'bookmark' : 'bookmark-border'}
              size={theme.iconSize.ml}
              color={bookmarked ? theme.accentColor : theme.captionColor}
            />
          }
        />
        <IconButton
          label={strings.card.bigShare}
          onPress={onShare}
          style={styles.iconButton}
          icon={<Feather name="share" size={theme.iconSize.m} color={theme.captionColor} />}
        />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * `useBigPictureBox` takes twice `metrics.spacing.ml` off the column width to allow for the left
 * and right padding here. Change those paddings and that sum together, or the box handed to the
 * picture no longer matches the frame, whose drawn width is simply 100 % of what the padding
 * leaves.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      paddingLeft: theme.spacing.ml,
      paddingTop: theme.spacing.ml,
      paddingRight: theme.spacing.ml,
    },
    picture: {
      width: '100%',
      borderRadius: theme.sizes.cornerRadius,
      overflow: 'hidden',
    },
    title: {
      marginTop: theme.spacing.l,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.subtitle,
      lineHeight: theme.fontSize.subtitle * 1.5,
      fontWeight: '700',
      color: theme.text.primary,
    },
    readTitle: { color: theme.text.read },
    row: { flexDirection: 'row', alignItems: 'center' },
    date: { flex: 1, color: theme.captionColor },
    iconButton: { padding: theme.spacing.m },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.divider },
  });
