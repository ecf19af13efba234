import type { LinkTarget } from './link-target';
import { linkOfParams } from './linking';
import { openLinkTarget, type RootNavigator } from './open-link';

export interface LinkHandOver {
  onReady(): void;
  onStateChange(): void;
}

/**
 * Watches the root for the moment the splash screen hands over to the shell, and then opens
 * what the address the app was started at names. The splash screen carries it as its `link`
 * param until then; it is opened once, above the shell, so that going back from it shows the
 * home feed.
 */
export function createLinkHandOver(
  navigator: RootNavigator,
  open: (target: LinkTarget) => void = (target) => void openLinkTarget(navigator, target),
): LinkHandOver {
  let pending: LinkTarget | undefined;
  const look = () => {
    const state = navigator.isReady() ? navigator.getRootState() : undefined;
    if (state === undefined) return;
    const splash = state.routes.find((route) => route.name === 'Splash');
    if (splash !== undefined) {
      pending = linkOfParams(splash.params);
      return;
    }
    const target = pending;
    pending = undefined;
    // Not from inside the container's own state change: it may dispatch at once.
    if (target !== undefined) void Promise.resolve().then(() => open(target));
  };
  return { onReady: look, onStateChange: look };
}
