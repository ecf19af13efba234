import { navigatorRef } from '@/navigation/navigator-ref';

import { createLinkHandOver } from './link-hand-over';
import { createLinking } from './linking';
import { openLinkTarget } from './open-link';

/** The root container's addresses: on the web its history, on phones its deep links. */
export const rootLinking = createLinking((target) => void openLinkTarget(navigatorRef, target));

/** Opens the address the app started at once the splash screen has handed over. */
export const linkHandOver = createLinkHandOver(navigatorRef);
