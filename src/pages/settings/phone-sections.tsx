import { NotificationSwitch, notificationSwitchLabel } from './notification-switch';
import type { SettingsSection } from './settings-section';

/** The settings only phones have: push notifications. */
export const phoneSections: readonly SettingsSection[] = [
  { key: 'notifications', title: notificationSwitchLabel, Body: NotificationSwitch },
];
