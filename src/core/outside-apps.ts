import { Linking } from 'react-native';

import type { ShareTexts } from './share-heading';
import { plainText, siteLink } from './plain-share';
import { openShareSheet } from './share-sheet';

/**
 * Hands a post's title, as plain text, and its address to the platform share sheet. Only an
 * http(s) address of the site goes with it; any other (a "javascript:" link, another host) is
 * left out and the title is shared alone.
 */
export async function share(
  title: string | undefined,
  link: string | undefined,
  texts?: ShareTexts,
): Promise<void> {
  const text = plainText(title ?? '');
  if (text === '') throw new Error('Nothing to share: the title is empty');
  await openShareSheet(text, siteLink(link), texts);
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
