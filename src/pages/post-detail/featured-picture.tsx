import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { PictureSize } from '@/data/models/picture-size';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useStrings } from '@/strings/strings-provider';
import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';
import { NoImagePicture, SitePicture } from '@/widgets/cards/site-picture';
import type { PictureLoadEvent } from '@/widgets/pictures/picture-props';
import { useLeadPictureCap } from '@/widgets/cards/big-picture-height';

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
 * high as its proportions say but never flatter than 240, and never taller than the lead
 * picture cap. Without a picture the box stays empty and inert.
 */
export function FeaturedPicture({ image, sizes, onTap }: FeaturedPictureProps) {
  const styles = useThemedStyles(makeStyles);
  // The copy is chosen before the box is laid out: the reading column is its widest.
  const columnWidth = useReadingColumnWidth();
  const [boxWidth, setBoxWidth] = useState(0);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const strings = useStrings();
  // Sideways the cap wins over the 240 floor: the title and the byline stay on the first screen.
  const cap = useLeadPictureCap();

  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onLoad = ({ source }: PictureLoadEvent) => {
    if (source.width > 0 && source.height > 0) setRatio(source.height / source.width);
    setLoaded(true);
  };

  if (image === undefined || image === '') {
    return <View testID="featured-picture-box" style={[styles.box, capped(minHeight, cap)]} />;
  }
  const natural = ratio === undefined ? minHeight : Math.max(minHeight, boxWidth * ratio);
  const height = Math.min(natural, cap);
  return (
    <Pressable
      testID="featured-picture-box"
      onPress={() => onTap(image)}
      role="button"
      aria-label={strings.post.featuredPicture}
      onLayout={onLayout}
      style={[styles.box, { height, minHeight: Math.min(minHeight, cap) }]}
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

function capped(height: number, cap: number) {
  return { height: Math.min(height, cap), minHeight: Math.min(height, cap) };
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
