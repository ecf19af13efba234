import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/default';

import { noImage } from './images';

export interface PostCardProps {
  id: number;
  title: string;
  date: string;
  image?: string;
  bookmarked: boolean;
  onTap: () => void;
  onShare: () => void;
  /** Absent: the bookmark button is shown disabled. */
  onBookmark?: () => void;
}

const iconColor = 'rgba(0, 0, 0, 0.54)';

type LoadState = 'loading' | 'loaded' | 'failed';

/** Network picture covering the box, with the grey stand-in until it has loaded or when it fails. */
function ListPicture({ image }: { image: string }) {
  // An empty address would only fail in the image view; skip the request.
  const [state, setState] = useState<LoadState>(image === '' ? 'failed' : 'loading');
  return (
    <View style={styles.picture}>
      {state !== 'loaded' && (
        <Image
          testID="post-picture-placeholder"
          source={noImage}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {image !== '' && state !== 'failed' && (
        <Image
          testID="post-picture"
          source={{ uri: image }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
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
  const picture = image ?? '';
  const bookmarkDisabled = onBookmark === undefined;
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
            <Pressable
              onPress={onBookmark}
              disabled={bookmarkDisabled}
              accessibilityRole="button"
              accessibilityLabel={bookmarked ? 'remove bookmark' : 'bookmark'}
              accessibilityState={{ disabled: bookmarkDisabled }}
              hitSlop={8}
              style={styles.iconButton}
            >
              <MaterialIcons
                testID={bookmarked ? 'icon-bookmark-filled' : 'icon-bookmark-outlined'}
                name={bookmarked ? 'bookmark' : 'bookmark-border'}
                size={20}
                color={bookmarked ? theme.accentColor : iconColor}
              />
            </Pressable>
          </View>
          <View style={styles.shareCell}>
            <Pressable
              onPress={onShare}
              accessibilityRole="button"
              accessibilityLabel="share"
              hitSlop={8}
              style={styles.iconButton}
            >
              <Feather name="share" size={18} color={iconColor} />
            </Pressable>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 135,
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: '#FFFFFF',
  },
  picture: { width: 120, height: 135, backgroundColor: '#FFFFFF' },
  column: {
    flex: 1,
    paddingHorizontal: 15,
    paddingTop: 10,
    justifyContent: 'space-between',
  },
  // "Hanuman Bold" is the bold face itself; asking for weight 700 again would embolden it twice.
  title: { fontFamily: 'Hanuman Bold', fontSize: 14, lineHeight: 21, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 5, fontSize: 12, color: theme.captionColor },
  // Five, two and one eighths, but never narrower than a button, so nothing overlaps at 360 px.
  bookmarkCell: { flex: 2, minWidth: 36, alignItems: 'center' },
  shareCell: { flex: 1, minWidth: 34, alignItems: 'center' },
  iconButton: { padding: 8 },
});
