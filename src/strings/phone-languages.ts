import { getLocales } from 'expo-localization';

/** The phone's preferred languages, most preferred first, as BCP 47 tags. */
export function phoneLanguages(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // No native module (an old build): the app speaks as it always did.
    return [];
  }
}
