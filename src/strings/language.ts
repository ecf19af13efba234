import type { LanguageChoiceValue } from '@/data/repositories/device/language-repository';

export type Language = 'km' | 'en';

/** Khmer when the first preferred language is Khmer ("km", "km-KH"), English otherwise. */
export function languageOfTags(tags: readonly string[]): Language {
  const first = tags[0]?.split(/[-_]/)[0]?.toLowerCase();
  return first === 'km' ? 'km' : 'en';
}

/** The language the screens speak: the reader's choice, else the phone's. */
export function languageInForce(
  choice: LanguageChoiceValue,
  phoneTags: readonly string[],
): Language {
  return choice === 'phone' ? languageOfTags(phoneTags) : choice;
}
