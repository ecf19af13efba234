import { StackActions } from '@react-navigation/native';

import { navigatorRef } from '@/navigation/navigator-ref';
import { notifiedPostOf } from '@/navigation/push/launch-url';
import { openNotifiedPost } from '@/navigation/push/open-notified-post';
import { postDetailParams } from '@/navigation/routes';
import { log } from '@/core/log';

/** What the handler reads of an opened notification; the SDK's click event has this shape. */
export interface OpenedNotification {
  readonly notification: { readonly body?: string; readonly launchURL?: string };
}

const separator = '-----------------------------------------------------';

/**
 * Opens the post a notification names, above whatever shows: the splash screen, the shell or
 * a screen opened from it. Only the global navigator is used, so it works the same whether
 * the notification started the app or reached it while it ran. Never rejects: a notification
 * without a post of the site behind it opens nothing. The notification's texts are never
 * written to the console: a release build's console is the phone's log, readable by others.
 */
export async function _openNotificationOpenedHandler({
  notification,
}: OpenedNotification): Promise<void> {
  log.debug(separator);
  const target = notifiedPostOf(notification.launchURL);
  if (target === undefined) return;
  try {
    await openNotifiedPost(target, (post, savedCopy) => {
      if (!navigatorRef.isReady()) throw new Error('The navigator is not ready');
      navigatorRef.dispatch(StackActions.push('PostDetail', postDetailParams(post, savedCopy)));
    });
  } catch (error) {
    log.warn(String(error));
  }
}
