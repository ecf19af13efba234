import RenderHTML, {
  defaultSystemFonts,
  IMGElement,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { createContext, useContext, useMemo } from 'react';

import { theme } from '@/theme/default';

import { useReadingColumnWidth } from './reading-column';

export interface PostBodyProps {
  html: string;
  onImagePress: (src: string) => void;
}

/**
 * Elements that are dropped before rendering. The renderer draws React Native views and never
 * evaluates anything, so this is about not showing script or style text as prose and not
 * leaving empty boxes for embeds.
 */
export const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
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

// The renderer's DOM handler skips an ignored script or style element but not its text, which
// then joins a text node standing just before it (the line break between two blocks, say) and
// shows as prose. So these two go before parsing, each up to its first end tag, which is where
// an HTML tokenizer ends them too; an unclosed one runs to the end of the body.
const SCRIPT_OR_STYLE = /<(script|style)(?=[\s/>])[^>]*>[\s\S]*?(?:<\/\1[^>]*>|$)/gi;

/** The body without its script and style elements. */
export function withoutScriptsAndStyles(html: string): string {
  return html.replace(SCRIPT_OR_STYLE, '');
}

const systemFonts = [...defaultSystemFonts, theme.fontFamily.body, theme.fontFamily.bodyBold];

const ImagePressContext = createContext<(src: string) => void>(() => undefined);

const PressableImage: CustomBlockRenderer = (props) => {
  const imageProps = useIMGElementProps(props);
  const onImagePress = useContext(ImagePressContext);
  // The renderer's own normalised address, the one it shows.
  const src = imageProps.source.uri ?? '';
  return <IMGElement {...imageProps} onPress={() => onImagePress(src)} />;
};

const renderers = { img: PressableImage };

// Link taps are taken so that the renderer does not open them, and nothing else happens.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
};

function tagsStylesFor(width: number): MixedStyleRecord {
  return {
    p: {
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.bodyLarge,
      textAlign: 'left',
      letterSpacing: 0.6,
    },
    figure: {
      margin: 0,
      padding: 0,
      marginBottom: theme.spacing.m,
    },
    img: { width, margin: 0 },
  };
}

/** A post's HTML body laid out at full height, as wide as the reading column. */
export function PostBody({ html, onImagePress }: PostBodyProps) {
  const width = useReadingColumnWidth();
  const tagsStyles = useMemo(() => tagsStylesFor(width), [width]);
  const source = useMemo(() => ({ html: withoutScriptsAndStyles(html) }), [html]);
  return (
    <ImagePressContext.Provider value={onImagePress}>
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={tagsStyles}
        renderers={renderers}
        renderersProps={renderersProps}
        ignoredDomTags={ignoredDomTags}
        systemFonts={systemFonts}
      />
    </ImagePressContext.Provider>
  );
}
