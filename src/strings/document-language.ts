/** Phones have no document: each text is read in the voice of the phone's language. */
export function setDocumentLanguage(_lang: string): void {}
