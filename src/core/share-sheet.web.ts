import { Share } from 'react-native';

import { copyText } from './copy-text.web';
import { SHARE_SHEET_TITLE, type ShareTexts } from './share-heading';
import { showNotice } from './web-notice.web';

/** What the reader is told when the browser has no share sheet and the link was copied. */
export const LINK_COPIED = 'បានចម្លងតំណភ្ជាប់';

/**
 * The browser's share sheet where it has one (phones, some desktops); elsewhere the link goes
 * to the clipboard and a short notice says so, so that the button is never dead.
 */
export async function openShareSheet(
  title: string,
  link: string,
  texts?: ShareTexts,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    await Share.share(
      { title, url: link },
      { dialogTitle: texts?.sheetTitle ?? SHARE_SHEET_TITLE },
    );
    return;
  }
  await copyText(link);
  showNotice(texts?.linkCopied ?? LINK_COPIED);
}
