import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { StyleSheet } from 'react-native';

import { metrics } from '@/theme/metrics';
import type { Theme } from '@/theme/theme';

/** The paragraph size the body's proportions were drawn at. */
const DRAWN_AT = metrics.fontSize.bodyLarge;

/** Stacked Khmer (subscript consonants, vowels above and below) needs 1.7 or more. */
export const khmerBodyLineHeight = 1.75;

/** The renderer's own root size, and the size its em are of: headings, lists and tables. */
const ROOT_AT_DRAWN = 14;

export interface BodyStyles {
  /** The paragraph size over the one the proportions were drawn at. */
  scale: number;
  emSize: number;
  baseStyle: MixedStyleDeclaration;
  tagsStyles: MixedStyleRecord;
}

/**
 * The body's element styles for a paragraph size: every size in them (the root's, and so the
 * headings' and the tables' text, captions, cell padding, block gaps, letter spacing) keeps
 * the proportion it has to the paragraph at 16. Paragraphs and captions take the taller line
 * stacked Khmer needs; the other line heights are the fonts' own, which follow.
 */
export function bodyStyles(theme: Theme, paragraphSize: number): BodyStyles {
  const scale = paragraphSize / DRAWN_AT;
  const scaled = (size: number) => size * scale;
  const cellStyle = {
    padding: scaled(theme.spacing.xs),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.tableBorder,
  };
  return {
    scale,
    emSize: scaled(ROOT_AT_DRAWN),
    baseStyle: { fontSize: scaled(ROOT_AT_DRAWN), color: theme.text.body },
    tagsStyles: {
      p: {
        fontFamily: theme.fontFamily.body,
        fontSize: paragraphSize,
        textAlign: 'left',
        letterSpacing: scaled(0.6),
        lineHeight: paragraphSize * khmerBodyLineHeight,
      },
      figure: {
        margin: 0,
        padding: 0,
        marginBottom: scaled(theme.spacing.m),
        maxWidth: '100%',
      },
      // Upright in the body's face: a slanted Khmer is only the browser's synthesised one.
      figcaption: {
        fontFamily: theme.fontFamily.body,
        fontStyle: 'normal',
        fontSize: scaled(theme.fontSize.body),
        lineHeight: scaled(theme.fontSize.body) * khmerBodyLineHeight,
        color: theme.captionColor,
      },
      img: { margin: 0 },
      a: { color: theme.text.link },
      table: { marginBottom: scaled(theme.spacing.m) },
      td: cellStyle,
      th: cellStyle,
    },
  };
}
