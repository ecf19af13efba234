/** Tells the browser and screen readers which voice to read the page in. */
export function setDocumentLanguage(lang: string): void {
  document.documentElement.lang = lang;
}
