import type { SettingsSection } from './settings-section';

// The web build has no push notifications: their section is absent.
export const phoneSections: readonly SettingsSection[] = [];
