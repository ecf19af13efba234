/*
 * Draws the language setting as a radio group with one row for each entry of LANGUAGE_CHOICES. The
 * component keeps no state of its own: useLanguageChoice supplies the current value, and a press
 * hands the row's value to languageChoice().choose without waiting for a result. The mark
 * therefore moves when the hook yields the new value, not at the press itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { languageChoice } from '@/data/queries/language-choice';
import { useLanguageChoice } from '@/data/queries/use-language-choice';
import {
  LANGUAGE_CHOICES,
  type LanguageChoiceValue,
} from '@/data/repositories/language-repository';
import { useStrings } from '@/strings/strings-provider';
import { theme } from '@/theme/default';

/** The "ភាសា" setting: follow the phone, Khmer or English; kept for the next start. */
export function LanguageChoiceSetting() {
  const strings = useStrings();
  const chosen = useLanguageChoice();
  // Typed as a full Record, so a value added to LanguageChoiceValue without a label here fails
  // type checking.
  const names: Record<LanguageChoiceValue, string> = {
    phone: strings.language.phone,
    km: strings.language.km,
    en: strings.language.en,
  };
  return (
    <View role="radiogroup" aria-label={strings.language.heading}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {strings.language.heading}
      </Text>
      {LANGUAGE_CHOICES.map((choice) => {
        // Drives the drawn dot and both accessibility props, so what is seen and what is announced
        // agree.
        const checked = choice === chosen;
        return (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            onPress={() => void languageChoice().choose(choice)}
            style={styles.row}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked && <View style={styles.dot} />}
            </View>
            <Text style={styles.name}>{names[choice]}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot is half the ring: 10 across with a radius of 5, centred in the 16 left inside the 2-wide
 * border.
 */
const ringSize = 20;

const styles = StyleSheet.create({
  heading: {
    fontSize: theme.fontSize.subtitle,
    fontWeight: '700',
    paddingHorizontal: theme.spacing.l,
    paddingVertical: theme.spacing.m,
  },
  row: {
    minHeight: theme.sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.m,
    paddingHorizontal: theme.spacing.l,
  },
  ring: {
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: 2,
    borderColor: theme.captionColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: theme.accentColor },
  dot: {
    width: ringSize / 2,
    height: ringSize / 2,
    borderRadius: ringSize / 4,
    backgroundColor: theme.accentColor,
  },
  name: { fontSize: theme.fontSize.bodyLarge },
});
