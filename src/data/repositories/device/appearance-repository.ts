import { Preference } from '@/core/share-preference';
import { log } from '@/core/log';
import { storeValue } from '@/data/store/budget';
import { storeKeys } from '@/data/store/keys';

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
  async getAppearance(): Promise<Appearance> {
    try {
      return appearanceFrom(await Preference.getItem(this.key)) ?? DEFAULT_APPEARANCE;
    } catch (failure) {
      log.warn(String(failure));
      return DEFAULT_APPEARANCE;
    }
  }

  /** Stores the choice for the next start; a failed write is logged, never thrown. */
  async setAppearance(appearance: Appearance): Promise<void> {
    try {
      await storeValue(storeKeys.appearance.key(), appearance);
    } catch (failure) {
      log.warn(String(failure));
    }
  }
}
