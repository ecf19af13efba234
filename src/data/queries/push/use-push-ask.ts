import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { pushAskSession } from '@/data/queries/push/push-ask';

export interface PushAskCard {
  visible: boolean;
  accept(): void;
  later(): void;
}

/**
 * The notification card of the shell: looks whether it is due each time the shell comes to
 * the front and when the reader has closed a post, and gives the card's two answers.
 */
export function usePushAsk({
  focused,
  postClosed,
}: {
  focused: boolean;
  postClosed: boolean;
}): PushAskCard {
  const session = pushAskSession();
  useEffect(() => {
    if (focused) void session.consider(postClosed);
  }, [focused, postClosed, session]);
  const visible = useSyncExternalStore(session.subscribe, session.visible, session.visible);
  const accept = useCallback(() => void session.accept(), [session]);
  const later = useCallback(() => session.later(), [session]);
  return { visible, accept, later };
}
