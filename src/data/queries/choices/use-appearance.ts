import { useEffect, useSyncExternalStore } from 'react';

import { appearanceChoice } from '@/data/queries/choices/appearance-choice';
import type { Appearance } from '@/data/repositories/device/appearance-repository';

/** The reader's appearance choice, redrawn when it changes; the read starts with the root. */
export function useAppearance(): Appearance {
  const choice = appearanceChoice();
  useEffect(() => {
    void choice.load();
  }, [choice]);
  return useSyncExternalStore(choice.subscribe, choice.current, choice.current);
}
export { APPEARANCES, type Appearance } from '@/data/repositories/device/appearance-repository';
