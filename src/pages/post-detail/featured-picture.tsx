import type { ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';
import { NoImagePicture, SitePicture } from '@/widgets/cards/site-picture';

const minHeight = 240;

export interface FeaturedPictureProps {
  image: string | undefined;
  /** The copies the site keeps of `image`: the one as wide as the reading column is shown. */
  sizes?: readonly PictureSize[];
  onTap: (image: string) => void;
}

/**
 * The article's picture in a grey rounded box at least 240 high, covering it (cropped, never
 * stretched): the box is as wide as the column, as
 * high as its proportions say but never flatter than 240. Without a picture the box
 * stays empty and inert.
 */
export function FeaturedPicture({ image, sizes, onTap }: FeaturedPictureProps) {
  const styles = useThemedStyles(makeStyles);
  // The copy is chosen before the box is laid out: the reading column is its widest.
  const columnWidth = useReadingColumnWidth();
  const [boxWidth, setBoxWidth] = useState(0);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setRatio(source.height / source.width);
    setLoaded(true);
  };

  if (image === undefined || image === '') {
    return <View testID="featured-picture-box" style={styles.box} />;
  }
  const height = ratio === undefined ? minHeight : Math.max(minHeight, boxWidth * ratio);
  return (
    <Pressable
      testID="featured-picture-box"
      onPress={() => onTap(image)}
      accessibilityRole="imagebutton"
      accessibilityLabel="featured picture"
      onLayout={onLayout}
      style={[styles.box, { height }]}
    >
      <SitePicture
        testID="featured-picture"
        uri={image}
        sizes={sizes}
        box={{ width: columnWidth, height: 0 }}
        contentFit="cover"
        onLoad={onLoad}
      />
      {!loaded && (
        <NoImagePicture testID="featured-picture-placeholder" style={styles.placeholder} />
      )}
    </Pressable>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      width: '100%',
      minHeight,
      backgroundColor: theme.grey[100],
      borderRadius: theme.sizes.cornerRadius,
      overflow: 'hidden',
    },
    placeholder: { position: 'absolute', left: 0, right: 0, top: 0, height: 200 },
  });
