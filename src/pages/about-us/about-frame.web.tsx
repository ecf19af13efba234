// A type only: in the web bundle this path names this very file.
import type { AboutFrameProps } from './about-frame';
import { aboutFrameSandbox } from './about-frame-sandbox';

/** The about page in a sandboxed frame of the web build. */
export function AboutFrame({ url, title, loaded, onLoad }: AboutFrameProps) {
  return (
    <iframe
      src={url}
      title={title}
      sandbox={aboutFrameSandbox(url, window.location.origin)}
      onLoad={onLoad}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        opacity: loaded ? 1 : 0,
      }}
    />
  );
}
