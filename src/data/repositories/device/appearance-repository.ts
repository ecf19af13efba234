import { storeKeys } from '@/data/store/keys';

import { readStoredChoice, writeStoredChoice } from './stored-choice';

/** The appearances a reader can choose: the phone's, or one of the two outright. */
export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type Appearance = (typeof APPEARANCES)[number];

/** Until the reader chooses, the app follows the phone. */
export const DEFAULT_APPEARANCE: Appearance = 'system';

/** The appearance a stored text names exactly, or undefined for anything else. */
export function appearanceFrom(stored: string): Appearance | undefined {
  return APPEARANCES.find((appearance) => appearance === stored);
}

/** The reader's appearance under a key of its own, as its name: "dark". */
export class AppearanceRepository {
  readonly key = storeKeys.appearance.key().name;

  /** The stored choice; the phone's when nothing readable is stored or the store fails. */
  getAppearance(): Promise<Appearance> {
    return readStoredChoice(storeKeys.appearance.key(), appearanceFrom, DEFAULT_APPEARANCE);
  }

  /** Stores the choice for the next start; a failed write is logged, never thrown. */
  setAppearance(appearance: Appearance): Promise<void> {
    return writeStoredChoice(storeKeys.appearance.key(), appearance);
  }
}
