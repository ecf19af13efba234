import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useBigPictureBox } from '@/widgets/cards/big-picture-height';
import { cardHeight, pictureWidth } from '@/widgets/cards/post-widget';
import { useSideForFontScale } from '@/widgets/chrome/font-scale';
import { readingColumn } from '@/widgets/post-body/reading-column';
import { useStrings } from '@/strings/strings-provider';

function Bar({ width, height }: { width: DimensionValue; height: number }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={[styles.block, styles.bar, { width, height }]} />;
}

/** The home feed's big card in grey: its picture box exactly, then the headline's lines. */
export function BigCardSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const box = useBigPictureBox();
  return (
    <View style={styles.bigCard}>
      <View
        testID="big-card-skeleton-picture"
        style={[styles.block, styles.bigPicture, { height: box.height }]}
      />
      <View style={styles.bigLines}>
        <Bar width="92%" height={18} />
        <Bar width="64%" height={18} />
        <Bar width="30%" height={12} />
      </View>
    </View>
  );
}

/** A list card in grey: the picture on the left and three title lines beside it. */
export function CardSkeleton() {
  const styles = useThemedStyles(makeStyles);
  const height = useSideForFontScale(cardHeight);
  return (
    <View style={[styles.card, { height }]}>
      <View style={[styles.block, styles.cardPicture]} />
      <View style={styles.cardLines}>
        <Bar width="95%" height={14} />
        <Bar width="88%" height={14} />
        <Bar width="60%" height={14} />
        <View style={styles.spacer} />
        <Bar width="45%" height={10} />
      </View>
    </View>
  );
}

/**
 * A feed whose first page is on its way: grey cards in the shapes and places of the real
 * ones, in the reading column, so that the page replaces them with no jump. Marked busy for
 * assistive technology.
 */
export function FeedSkeleton({
  big = false,
  cards = 5,
  header,
  testID = 'feed-skeleton',
}: {
  /** The home feed starts with its big card. */
  big?: boolean;
  cards?: number;
  /** Drawn above the first card, as the feed draws it (a category's header banner slot). */
  header?: ReactNode;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const loadingLabel = useStrings().feed.loading;
  return (
    <View
      testID={testID}
      aria-busy
      accessibilityLabel={loadingLabel}
      accessible
      style={styles.feed}
    >
      <View style={readingColumn}>
        {header}
        {big && <BigCardSkeleton />}
        {Array.from({ length: cards }, (_, index) => (
          <CardSkeleton key={index} />
        ))}
      </View>
    </View>
  );
}

/** The post's related list on its way: a few grey list cards, marked busy. */
export function RelatedSkeleton({ testID }: { testID?: string }) {
  const loadingLabel = useStrings().feed.loading;
  return (
    <View testID={testID} aria-busy accessibilityLabel={loadingLabel} accessible>
      {Array.from({ length: 3 }, (_, index) => (
        <CardSkeleton key={index} />
      ))}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    feed: { flex: 1, overflow: 'hidden' },
    block: { backgroundColor: theme.colors.skeleton },
    bar: { borderRadius: theme.spacing.xxs },
    bigCard: {
      paddingLeft: theme.spacing.ml,
      paddingTop: theme.spacing.ml,
      paddingRight: theme.spacing.ml,
      paddingBottom: theme.spacing.l,
    },
    bigPicture: { width: '100%', borderRadius: theme.sizes.cornerRadius },
    bigLines: { marginTop: theme.spacing.l, gap: theme.spacing.s },
    // The list card's own box: margins, corners and surface as PostWidget draws them.
    card: {
      flexDirection: 'row',
      marginHorizontal: theme.spacing.l,
      marginVertical: theme.spacing.s,
      borderRadius: theme.sizes.cornerRadius,
      overflow: 'hidden',
      backgroundColor: theme.colors.surface,
    },
    cardPicture: { width: pictureWidth, height: '100%' },
    cardLines: {
      flex: 1,
      paddingHorizontal: theme.spacing.ml,
      paddingVertical: theme.spacing.sm,
      gap: theme.spacing.s,
    },
    spacer: { flex: 1 },
  });
