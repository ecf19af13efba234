import type { RefObject } from 'react';

/**
 * Phones move the screen reader to a new screen by themselves; the web needs it done by hand
 * (see screen-focus.web.ts).
 */
export function useScreenFocus(_title: RefObject<unknown>): void {}
