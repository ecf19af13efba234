import { useEffect } from 'react';

/**
 * The screens whose code may come in a chunk of its own, in the order they are fetched ahead:
 * the post first (the likeliest tap), then the rest.
 */
const PRELOAD_ORDER = ['post', 'preview', 'about', 'linkedPost'] as const;

export type LaterScreenName = (typeof PRELOAD_ORDER)[number];

const loads = new Map<LaterScreenName, () => Promise<unknown>>();
let preloading = false;

/**
 * Set by the places that list the screens, where a screen comes in a chunk of its own (the
 * web); phones hold every screen in their one bundle and set nothing.
 */
export function setLaterScreenLoad(name: LaterScreenName, load: () => Promise<unknown>): void {
  loads.set(name, load);
}

/**
 * Fetches the later screens' chunks while the page is idle, one at a time: they do not compete
 * with the first screen's own requests, and no tap waits for one.
 */
async function preloadLaterScreens(): Promise<void> {
  for (const name of PRELOAD_ORDER) {
    const load = loads.get(name);
    if (load === undefined) continue;
    await whenIdle();
    await load();
  }
}

/** Once `shown` (the first feed drawn), fetches the later screens' chunks ahead of any tap. */
export function usePreloadLaterScreens(shown: boolean): void {
  useEffect(() => {
    if (!shown || preloading || loads.size === 0) return;
    preloading = true;
    preloadLaterScreens().catch(() => {
      // A screen whose chunk did not come fetches it again when it is opened.
      preloading = false;
    });
  }, [shown]);
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
