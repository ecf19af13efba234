/** The browser's preferred languages, most preferred first, as BCP 47 tags. */
export function phoneLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
