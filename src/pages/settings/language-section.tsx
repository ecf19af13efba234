import { languageChoice } from '@/data/queries/choices/language-choice';
import { LANGUAGE_CHOICES, useLanguageChoice } from '@/data/queries/choices/use-language-choice';
import { useStrings } from '@/strings/strings-provider';

import { RadioRow } from './radio-row';

/** The "ភាសា" setting: follow the phone, Khmer or English; kept for the next start. */
export function LanguageSection() {
  const names = useStrings().language;
  const chosen = useLanguageChoice();
  return LANGUAGE_CHOICES.map((choice) => (
    <RadioRow
      key={choice}
      testID={`language-${choice}`}
      label={names[choice]}
      checked={choice === chosen}
      onPress={() => void languageChoice().choose(choice)}
    />
  ));
}
