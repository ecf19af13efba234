import {
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  useContentWidth,
  useNormalizedUrl,
  type CustomBlockRenderer,
  type HTMLElementModelRecord,
  type TBlock,
} from '@native-html/render';
import { createContext, useContext } from 'react';
import { PixelRatio, ScrollView, StyleSheet } from 'react-native';

import { BodyPicture } from '@/widgets/post-body/body-picture';
import { EmbedCard } from '@/widgets/post-body/embed-card';
import { embedTarget, type EmbedTarget } from '@/widgets/post-body/embed-target';
import { chooseFromSrcset } from '@/widgets/post-body/srcset-choice';
import { columnCount, MIN_COLUMN_WIDTH, tableWidth } from '@/widgets/post-body/table-width';

/** What a tap on a body picture does; the body's owner says. */
export const ImagePressContext = createContext<(src: string) => void>(() => undefined);

/** How much larger than its normal size the body's text is drawn: 1.25 for 20 over 16. */
export const BodyTextScaleContext = createContext(1);

const PictureRenderer: CustomBlockRenderer = ({ tnode }) => {
  const onImagePress = useContext(ImagePressContext);
  // The renderer's own normalised address, the one it would show.
  const { src = '', srcset, width, height, alt } = tnode.attributes;
  const uri = useNormalizedUrl(src);
  // The lightest copy that still fills the column sharply; the preview opens the picture itself.
  const shown = useNormalizedUrl(
    chooseFromSrcset(src, srcset, useContentWidth(), PixelRatio.get()),
  );
  return (
    <BodyPicture
      uri={uri}
      shownUri={shown}
      declared={{ width, height }}
      label={alt}
      onPress={onImagePress}
    />
  );
};

// Lazy-loading plugins leave the real address in a data attribute and a blank page in src.
const ADDRESS_ATTRIBUTES = ['src', 'data-src', 'data-lazy-src'];

/** Where a frame or video points: its first web address, a video's sources last. */
function targetOf(tnode: TBlock): EmbedTarget | undefined {
  const sources = tnode.domNode?.children.flatMap((child) =>
    isDomElement(child) && child.tagName === 'source' ? [child.attribs.src] : [],
  );
  const candidates = [
    ...ADDRESS_ATTRIBUTES.map((name) => tnode.attributes[name]),
    ...(sources ?? []),
  ];
  for (const candidate of candidates) {
    const target = embedTarget(candidate);
    if (target !== undefined) return target;
  }
  return undefined;
}

const EmbedRenderer: CustomBlockRenderer = ({ tnode }) => {
  const target = targetOf(tnode);
  return target === undefined ? null : <EmbedCard target={target} />;
};

/** Tables wider than the column scroll sideways inside it, the rest of the page stays put. */
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const narrowest = MIN_COLUMN_WIDTH * useContext(BodyTextScaleContext);
  const width = tableWidth(columnCount(props.tnode), useContentWidth(), narrowest);
  return (
    <ScrollView horizontal testID="body-table" style={styles.sideways}>
      <TDefaultRenderer {...props} style={[style, { width }]} />
    </ScrollView>
  );
};

/** Preformatted lines keep their length and scroll sideways. */
const PreRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <ScrollView horizontal testID="body-pre" style={styles.sideways}>
    <TDefaultRenderer {...props} />
  </ScrollView>
);

export const bodyRenderers = {
  img: PictureRenderer,
  iframe: EmbedRenderer,
  video: EmbedRenderer,
  table: TableRenderer,
  pre: PreRenderer,
};

// Frames and videos have no content of their own to the renderer; as blocks, they reach the
// card renderer above instead of vanishing.
export const bodyElementModels: HTMLElementModelRecord = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

const styles = StyleSheet.create({
  sideways: { flexGrow: 0, maxWidth: '100%' },
});
