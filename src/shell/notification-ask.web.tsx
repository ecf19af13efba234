// The web build has no push notifications, so nothing to ask for.
export function NotificationAsk() {
  return null;
}
