import { useEffect } from 'react';

let preload: (() => void) | undefined;

/**
 * Set by the place that lists the screens, where later screens come in chunks of their own (the
 * web); phones hold every screen in their one bundle and set nothing.
 */
export function setLaterScreensPreload(run: () => void): void {
  preload = run;
}

/** Once `shown` (the first feed drawn), fetches the later screens' chunks ahead of any tap. */
export function usePreloadLaterScreens(shown: boolean): void {
  useEffect(() => {
    if (shown) preload?.();
  }, [shown]);
}
