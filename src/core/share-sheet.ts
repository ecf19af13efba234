import { Platform, Share } from 'react-native';

import { SHARE_SHEET_TITLE, type ShareTexts } from './share-heading';

/** Asks the platform's share sheet to share a title and its address, or the title alone. */
export async function openShareSheet(
  title: string,
  link: string | undefined,
  texts?: ShareTexts,
): Promise<void> {
  // Android's sheet drops `url` and shares only the message; iOS and the browser
  // take the address as `url`, and a message as well would share it twice.
  const content =
    link === undefined
      ? { title, message: title }
      : Platform.OS === 'android'
        ? { title, message: link }
        : { title, url: link };
  await Share.share(content, {
    dialogTitle: texts?.sheetTitle ?? SHARE_SHEET_TITLE,
    subject: title,
  });
}
