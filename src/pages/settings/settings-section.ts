import type { ReactNode } from 'react';

import type { Strings } from '@/strings/strings';

/** One part of the settings screen: a heading and what is chosen under it. */
export interface SettingsSection {
  key: string;
  title: (strings: Strings) => string;
  Body: () => ReactNode;
  /** The body is a set of radio buttons, read as one group. */
  radioGroup?: boolean;
}
