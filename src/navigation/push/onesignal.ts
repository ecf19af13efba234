import {
  type InAppMessageClickEvent,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import { oneSignalAppId } from '@/config/settings';

import { _openNotificationOpenedHandler } from '@/navigation/open-notification';
import { log } from '@/core/log';

function showInFront(event: NotificationWillDisplayEvent): void {
  event.getNotification().display();
}

function logInAppMessageClick(event: InAppMessageClickEvent): void {
  log.debug('click notification');
  log.debug(JSON.stringify(event.result));
}

// The listeners live as long as the JS runtime, which can outlive one mount of the root
// (Android may recreate the activity around it): a second set would open each post twice.
let started = false;

/**
 * Registers with OneSignal and sets its handlers, without waiting for any of the SDK's work.
 * Asks for no permission.
 * A failure here is logged: the app starts without push rather than not at all.
 */
export function initOnesignalNotification(): void {
  if (started) return;
  started = true;
  try {
    OneSignal.initialize(oneSignalAppId);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', showInFront);
    // No permission prompt here, on either platform: iOS shows its prompt once, and a reader
    // asked over the splash, before any news, says no for good. The shell's card asks later.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      void _openNotificationOpenedHandler(event);
    });
    OneSignal.InAppMessages.addEventListener('click', logInAppMessageClick);
  } catch (error) {
    log.warn(String(error));
  }
}
