import { useCallback, useEffect, useState } from 'react';

import {
  pushPermissions,
  type PushPermissionRepository,
} from '@/data/repositories/device/push-permission-repository';
import { useMounted } from '@/data/queries/use-mounted';
import { log } from '@/core/log';

export interface NotificationSwitch {
  /** Whether notifications reach the phone; undefined until the SDK has said. */
  on: boolean | undefined;
  turn(on: boolean): void;
}

/**
 * Off opts out at OneSignal. On opts in again; when the OS does not grant notifications yet,
 * it asks first (its prompt if never asked, else the way to the phone's settings), and opts in
 * only once granted. The switch then shows what the SDK says, not what was tapped.
 */
export async function turnNotifications(
  on: boolean,
  permissions: PushPermissionRepository = pushPermissions,
): Promise<boolean> {
  if (!on) {
    permissions.optOut();
  } else {
    try {
      const granted =
        (await permissions.osPermission()) === 'granted' || (await permissions.requestPermission());
      if (granted) permissions.optIn();
    } catch (failure) {
      // The SDK could not ask: the switch shows what it says now.
      log.warn(String(failure));
    }
  }
  return permissions.isOptedIn();
}

export function useNotificationSwitch(
  permissions: PushPermissionRepository = pushPermissions,
): NotificationSwitch {
  const mounted = useMounted();
  const [on, setOn] = useState<boolean | undefined>(undefined);
  const show = useCallback(
    (reading: Promise<boolean>) => {
      reading
        .then((value) => mounted() && setOn(value))
        .catch((failure: unknown) => log.warn(String(failure)));
    },
    [mounted],
  );
  useEffect(() => show(permissions.isOptedIn()), [permissions, show]);
  const turn = useCallback(
    (wanted: boolean) => {
      setOn(wanted);
      show(turnNotifications(wanted, permissions));
    },
    [permissions, show],
  );
  return { on, turn };
}
