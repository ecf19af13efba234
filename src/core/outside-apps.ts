import { Linking } from 'react-native';

import type { ShareTexts } from './share-heading';
import { openShareSheet } from './share-sheet';

/** Hands a post's title and address to the platform share sheet. */
export async function share(
  title: string | undefined,
  link: string | undefined,
  texts?: ShareTexts,
): Promise<void> {
  if (title === undefined || title === '') throw new Error('Nothing to share: the title is empty');
  if (link === undefined || link === '') throw new Error('Nothing to share: the link is empty');
  await openShareSheet(title, link, texts);
}

// Addresses can come from the ads document, which is outside the app's control:
// no other scheme (tel:, intent:, javascript:, app deep links) may reach the launcher.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/** Opens a web address with the platform's URL launcher. */
export async function openLink(address: string): Promise<void> {
  const failure = new Error('Could not launch ' + address);
  if (!WEB_ADDRESS.test(address)) throw failure;
  let opened: boolean;
  try {
    opened = await Linking.canOpenURL(address);
    if (opened) await Linking.openURL(address);
  } catch (cause) {
    throw new Error(failure.message, { cause });
  }
  if (!opened) throw failure;
}
