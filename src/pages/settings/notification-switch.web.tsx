// The web build has no push notifications: the row is absent.
export function NotificationSwitch() {
  return null;
}
