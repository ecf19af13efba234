import { storeKeys } from '@/data/store/keys';

import { readStoredChoice, writeStoredChoice } from './stored-choice';

/** What the reader chose: a language, or to follow the phone's. */
export const LANGUAGE_CHOICES = ['phone', 'km', 'en'] as const;

export type LanguageChoiceValue = (typeof LANGUAGE_CHOICES)[number];

export const DEFAULT_LANGUAGE_CHOICE: LanguageChoiceValue = 'phone';

/** The choice a stored text names, or undefined when it names none that is offered. */
export function languageChoiceFrom(stored: string): LanguageChoiceValue | undefined {
  return LANGUAGE_CHOICES.find((choice) => choice === stored);
}

/** The reader's language choice under one preference key, as its name: "km". */
export class LanguageRepository {
  readonly key = storeKeys.language.key().name;

  /** The stored choice; "follow the phone" when nothing readable is stored or the store fails. */
  getChoice(): Promise<LanguageChoiceValue> {
    return readStoredChoice(storeKeys.language.key(), languageChoiceFrom, DEFAULT_LANGUAGE_CHOICE);
  }

  /** Stores the choice for the next start; a failed write is logged, this run keeps the choice. */
  setChoice(choice: LanguageChoiceValue): Promise<void> {
    return writeStoredChoice(storeKeys.language.key(), choice);
  }
}
