import { OneSignal } from 'react-native-onesignal';

/**
 * What the phone says of notifications: `granted` (provisional and ephemeral included),
 * `denied`, or `undetermined` when the OS would still show its prompt.
 */
export type OsPermission = 'granted' | 'denied' | 'undetermined';

/** The OneSignal SDK's permission and subscription, for the ask card and the switch. */
export interface PushPermissionRepository {
  osPermission(): Promise<OsPermission>;
  /** Shows the OS prompt, or the settings when the reader once said no; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether notifications reach this phone: granted by the OS and not opted out in the app. */
  isOptedIn(): Promise<boolean>;
  optIn(): void;
  optOut(): void;
}

/**
 * Read the same way on both phones. `permissionNative()` would tell iOS's "denied" from "not
 * determined", but on Android it answers "denied" for an app that never asked.
 * `canRequestPermission()` is true, on both, only while the OS prompt has not been answered.
 */
async function osPermission(): Promise<OsPermission> {
  if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
  return (await OneSignal.Notifications.canRequestPermission()) ? 'undetermined' : 'denied';
}

export const pushPermissions: PushPermissionRepository = {
  osPermission,
  requestPermission: () => OneSignal.Notifications.requestPermission(true),
  isOptedIn: () => OneSignal.User.pushSubscription.getOptedInAsync(),
  optIn: () => OneSignal.User.pushSubscription.optIn(),
  optOut: () => OneSignal.User.pushSubscription.optOut(),
};
