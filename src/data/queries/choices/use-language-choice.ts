import { useEffect, useSyncExternalStore } from 'react';

import { languageChoice } from '@/data/queries/choices/language-choice';
import type { LanguageChoiceValue } from '@/data/repositories/device/language-repository';

/** The reader's language choice, redrawn when it changes; the store is read once per run. */
export function useLanguageChoice(): LanguageChoiceValue {
  const choice = languageChoice();
  useEffect(() => {
    void choice.load();
  }, [choice]);
  return useSyncExternalStore(choice.subscribe, choice.current, choice.current);
}
export { LANGUAGE_CHOICES } from '@/data/repositories/device/language-repository';
