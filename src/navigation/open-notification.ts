import { StackActions } from '@react-navigation/native';

import { sources } from '@/data/queries/site-sources';
import { navigatorRef } from '@/navigation/navigator-ref';
import { openPostById } from '@/navigation/open-post';

import { postIdFromLaunchUrl } from '../navigation/push/launch-url';

/** What the handler reads of an opened notification; the SDK's click event has this shape. */
export interface OpenedNotification {
  readonly notification: { readonly body?: string; readonly launchURL?: string };
}

const separator = '-----------------------------------------------------';

/**
 * Opens the post a notification names, above whatever shows: the splash screen, the shell or
 * a screen opened from it. Only the global navigator is used, so it works the same whether
 * the notification started the app or reached it while it ran. Never rejects: a notification
 * without a post of the site behind it opens nothing.
 */
export async function _openNotificationOpenedHandler({
  notification,
}: OpenedNotification): Promise<void> {
  console.log(separator);
  console.log(notification.body);
  const id = postIdFromLaunchUrl(notification.launchURL);
  if (id === undefined) return;
  try {
    await openPostById(sources.posts(), id, (post) => {
      if (!navigatorRef.isReady()) throw new Error('The navigator is not ready');
      navigatorRef.dispatch(StackActions.push('PostDetail', { post }));
    });
  } catch (error) {
    console.log(String(error));
  }
}
