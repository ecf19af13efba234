/*
 * Passes the screen's focus and the closing of a post to `usePushAsk`, which decides whether the
 * card is drawn and supplies the handlers for its two answers.
 */
import { useIsFocused } from '@react-navigation/native';

import { usePushAsk } from '@/data/queries/push/use-push-ask';
import { usePostClosed } from '@/navigation/use-post-closed';
import { NotificationAskCard } from '@/widgets/push/notification-ask-card';

/** The shell's notification card, when it is due (see push-ask.ts). */
export function NotificationAsk() {
  const focused = useIsFocused();
  const postClosed = usePostClosed();
  const { visible, accept, later } = usePushAsk({ focused, postClosed });
  return visible ? <NotificationAskCard onAccept={accept} onLater={later} /> : null;
}
