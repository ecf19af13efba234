import type { ComponentProps } from 'react';

// On the web the page draws SVG itself: react-native-svg's web layer (some 40 KB, and the
// colour and transform parsers it brings) would otherwise be in the first chunk for a dozen
// icons, the home bar's gradient and the progress ring. Only the attributes those pass are
// needed, and React names them as react-native-svg does.

type WithTestId<T> = T & { testID?: string };

export function Svg({ testID, ...props }: WithTestId<ComponentProps<'svg'>>) {
  return <svg data-testid={testID} {...props} />;
}

export function Path({ testID, ...props }: WithTestId<ComponentProps<'path'>>) {
  return <path data-testid={testID} {...props} />;
}

export function Circle({ testID, ...props }: WithTestId<ComponentProps<'circle'>>) {
  return <circle data-testid={testID} {...props} />;
}

export function Rect({ testID, ...props }: WithTestId<ComponentProps<'rect'>>) {
  return <rect data-testid={testID} {...props} />;
}

export function Defs(props: ComponentProps<'defs'>) {
  return <defs {...props} />;
}

export function RadialGradient(props: ComponentProps<'radialGradient'>) {
  return <radialGradient {...props} />;
}

export function Stop(props: ComponentProps<'stop'>) {
  return <stop {...props} />;
}
