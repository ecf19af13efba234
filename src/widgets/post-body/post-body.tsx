import RenderHTML, {
  defaultSystemFonts,
  type RenderHTMLProps,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { metrics } from '@/theme/metrics';
import { useTheme } from '@/theme/theme-provider';

import {
  bodyElementModels,
  bodyRenderers,
  BodyTextScaleContext,
  ImagePressContext,
} from '@/widgets/post-body/body-renderers';
import { bodyStyles } from '@/widgets/post-body/body-styles';
import { cleanBodyDocument } from '@/widgets/post-body/clean-body';
import { useReadingColumnWidth } from '@/widgets/post-body/reading-column';

/** The gap between the screen's edges and the article's text: title, byline and body line up on it. */
export const BODY_INSET = metrics.spacing.l;

export interface PostBodyProps {
  html: string;
  onImagePress: (src: string) => void;
  /** The paragraphs' size; the rest of the body keeps its proportions to it. */
  fontSize?: number;
}

/**
 * Elements the renderer leaves out. It draws React Native views and never evaluates anything,
 * so this is about not leaving empty boxes for embeds. Frames and videos are not among them:
 * they become cards. Scripts and styles are taken out of the DOM itself (clean-body.ts): the
 * renderer's handler skips an ignored element but not always its text.
 */
export const ignoredDomTags = [
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
];

// Run by the renderer once its parser has built the DOM, before anything is drawn from it.
const domVisitors: RenderHTMLProps['domVisitors'] = { onDocument: cleanBodyDocument };

const systemFonts = [...defaultSystemFonts, metrics.fontFamily.body, metrics.fontFamily.bodyBold];

// Link taps are taken so that the renderer does not open them, and nothing else happens.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
};

// Inline sizes come from editors who saw a wider page: a WordPress caption's "width: 480px"
// would push the figure past the column's edge, where it cannot be scrolled to. Pictures take
// their proportions from their attributes, not from these.
const ignoredStyles: RenderHTMLProps['ignoredStyles'] = [
  'width',
  'minWidth',
  'height',
  'minHeight',
];

/**
 * A post's HTML body laid out at full height, in a column inset from the screen's edges.
 * Pictures, tables and cards take their width from the column as it is laid out, so the body
 * fits whatever holds it.
 */
/** Drawn again only for new props: the post screen redraws for things the body does not show. */
export const PostBody = memo(function PostBody({
  html,
  onImagePress,
  fontSize = metrics.fontSize.bodyLarge,
}: PostBodyProps) {
  const readingWidth = useReadingColumnWidth();
  // Until the column has been laid out, the reading column less the insets is the best guess.
  const [columnWidth, setColumnWidth] = useState<number | undefined>(undefined);
  const contentWidth = columnWidth ?? Math.max(0, readingWidth - 2 * BODY_INSET);
  // The layout's width is the view's own, insets and all.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - 2 * BODY_INSET;
    if (width > 0) setColumnWidth(width);
  };
  const source = useMemo(() => ({ html }), [html]);
  // New style objects rebuild the renderer's engine: only a new size may make them.
  const theme = useTheme();
  const elementStyles = useMemo(() => bodyStyles(theme, fontSize), [theme, fontSize]);
  return (
    <View testID="post-body" style={styles.column} onLayout={onLayout}>
      <ImagePressContext.Provider value={onImagePress}>
        <BodyTextScaleContext.Provider value={elementStyles.scale}>
          <RenderHTML
            source={source}
            contentWidth={contentWidth}
            emSize={elementStyles.emSize}
            baseStyle={elementStyles.baseStyle}
            tagsStyles={elementStyles.tagsStyles}
            renderers={bodyRenderers}
            renderersProps={renderersProps}
            customHTMLElementModels={bodyElementModels}
            ignoredDomTags={ignoredDomTags}
            domVisitors={domVisitors}
            ignoredStyles={ignoredStyles}
            systemFonts={systemFonts}
          />
        </BodyTextScaleContext.Provider>
      </ImagePressContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: BODY_INSET },
});
