import { Share } from 'react-native';

import { copyText } from './copy-text.web';
import { SHARE_SHEET_TITLE, type ShareTexts } from './share-heading';
import { showNotice } from './web-notice.web';

/** What the reader is told when the browser has no share sheet and the link was copied. */
export const LINK_COPIED = 'បានចម្លងតំណភ្ជាប់';
/** The same, when there was no link to copy and the title was copied instead. */
export const TITLE_COPIED = 'បានចម្លងចំណងជើង';

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere the link goes
 * to the clipboard and a short notice says so, so that the button is never dead.
 */
export async function openShareSheet(
  title: string,
  link: string | undefined,
  texts?: ShareTexts,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    const content = link === undefined ? { title, message: title } : { title, url: link };
    await Share.share(content, { dialogTitle: texts?.sheetTitle ?? SHARE_SHEET_TITLE });
    return;
  }
  await copyText(link ?? title);
  showNotice(
    link === undefined ? (texts?.titleCopied ?? TITLE_COPIED) : (texts?.linkCopied ?? LINK_COPIED),
  );
}
