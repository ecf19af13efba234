import { NotificationSwitch } from './notification-switch';
import type { SettingsSection } from './settings-section';

/** The settings only phones have: push notifications. */
export const phoneSections: readonly SettingsSection[] = [
  {
    key: 'notifications',
    title: (strings) => strings.settings.notifications,
    Body: NotificationSwitch,
  },
];
