import { useEffect, useSyncExternalStore } from 'react';

import { textSizeChoice } from '@/data/queries/choices/text-size-choice';
import type { TextSize } from '@/data/repositories/device/text-size-repository';

/** The size the text-size button turns to next, for the screens that draw it. */
export { nextTextSize } from '@/data/repositories/device/text-size-repository';

/**
 * The reader's body size, redrawn when it changes. A screen opened before the shell (a link
 * straight to a post) starts the read itself; until it is back the body has the default size.
 */
export function useTextSize(): TextSize {
  const choice = textSizeChoice();
  useEffect(() => {
    void choice.load();
  }, [choice]);
  return useSyncExternalStore(choice.subscribe, choice.current, choice.current);
}
export { TEXT_SIZES } from '@/data/repositories/device/text-size-repository';
