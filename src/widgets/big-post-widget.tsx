/*
 * Draws a post as a large card: a 16:9 picture, the title, then a row with the date, a bookmark
 * and a share button. It keeps no state; taps go straight to the callbacks in the props, and the
 * colours and sizes come from one fixed theme object.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/default';

import { noImage } from './images';
import type { PostCardProps } from './post-widget';

/**
 * The large card at the top of the home feed. Its bookmark button always shows the outlined
 * icon: it only ever saves.
 */
export function BigPostWidget({ title, date, image, onTap, onShare, onBookmark }: PostCardProps) {
  // An absent and an empty address are treated alike: both draw the bundled placeholder, so the
  // network image is never given an empty uri.
  const hasImage = image !== undefined && image !== '';
  // The two buttons lie inside the card's own `Pressable`. The innermost enabled one takes the
  // touch, so saving or sharing does not also run `onTap`. The network picture is stretched to the
  // box by "fill", while the placeholder keeps its proportions and is cropped by "cover".
  return (
    <Pressable onPress={onTap} style={styles.card}>
      <View style={styles.picture}>
        {hasImage ? (
          <Image
            testID="post-picture"
            source={{ uri: image }}
            cachePolicy="disk"
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Image
            testID="post-picture-placeholder"
            source={noImage}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <Text style={styles.date}>{date}</Text>
        <Pressable
          onPress={onBookmark}
          disabled={onBookmark === undefined}
          accessibilityRole="button"
          accessibilityLabel="bookmarked"
          accessibilityState={{ disabled: onBookmark === undefined }}
          style={styles.iconButton}
        >
          <MaterialIcons
            testID="icon-bookmark-outlined"
            name="bookmark-border"
            size={theme.iconSize.ml}
            color={theme.captionColor}
          />
        </Pressable>
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel="share now"
          style={styles.iconButton}
        >
          <Feather name="share" size={theme.iconSize.m} color={theme.captionColor} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so these values do not follow a later theme change. The
 * pictures are absolutely placed and add no height of their own; `aspectRatio` gives the box its
 * height, 180 for a width of 320, and `overflow` clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    paddingLeft: theme.spacing.ml,
    paddingTop: theme.spacing.ml,
    paddingRight: theme.spacing.ml,
  },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: theme.sizes.cornerRadius,
    overflow: 'hidden',
  },
  title: {
    marginTop: theme.spacing.l,
    fontFamily: theme.fontFamily.body,
    fontSize: theme.fontSize.subtitle,
    fontWeight: '700',
    color: theme.text.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1, color: theme.captionColor },
  iconButton: { padding: theme.spacing.m },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.divider },
});
