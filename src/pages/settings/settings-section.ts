import type { ReactNode } from 'react';

/** One part of the settings screen: a heading and what is chosen under it. */
export interface SettingsSection {
  key: string;
  title: string;
  Body: () => ReactNode;
  /** The body is a set of radio buttons, read as one group. */
  radioGroup?: boolean;
}
