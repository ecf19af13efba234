/** The heading of the share sheet, where the platform shows one. */
export const SHARE_SHEET_TITLE = 'ចែករំលែកទៅកាន់';

/** What the share helper writes: the caller passes them in the reader's language. */
export interface ShareTexts {
  sheetTitle: string;
  linkCopied: string;
  titleCopied: string;
}
