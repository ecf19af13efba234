import { log } from '@/core/log';
import { Preference } from '@/core/share-preference';
import { storeValue } from '@/data/store/budget';
import type { StoreKey } from '@/data/store/keys';

/**
 * A choice the reader made, as stored under `key`: what `read` makes of its text, or
 * `fallback` when it makes nothing of it or the store fails. Reading never fails: a choice
 * that cannot be read is as if none was made.
 */
export async function readStoredChoice<T>(
  key: StoreKey,
  read: (stored: string) => T | undefined,
  fallback: T,
): Promise<T> {
  try {
    return read(await Preference.getItem(key.name)) ?? fallback;
  } catch (failure) {
    log.warn(String(failure));
    return fallback;
  }
}

/**
 * Stores a choice for the next start; settles either way. The run holds the choice itself, so
 * a failed write only costs the next start: it is logged, not thrown.
 */
export async function writeStoredChoice(key: StoreKey, text: string): Promise<void> {
  try {
    await storeValue(key, text);
  } catch (failure) {
    log.warn(String(failure));
  }
}
