import { storeKeys } from '@/data/store/keys';

import { readStoredChoice, writeStoredChoice } from './stored-choice';

/**
 * The body sizes a reader can choose, smallest first. One step below today's 16 for readers
 * who want more of a long article on a small phone, three above it for those who read at arm's
 * length; the largest is the article title's own size, so the body never outgrows its title.
 * The system font scale still applies on top of each.
 */
export const TEXT_SIZES = [14, 16, 18, 20, 22] as const;

export type TextSize = (typeof TEXT_SIZES)[number];

/** The size the body had before readers could choose one. */
export const DEFAULT_TEXT_SIZE: TextSize = 16;

/** The size after `size`, back to the smallest after the largest. */
export function nextTextSize(size: TextSize): TextSize {
  const index = TEXT_SIZES.indexOf(size);
  return TEXT_SIZES[(index + 1) % TEXT_SIZES.length] ?? DEFAULT_TEXT_SIZE;
}

/** The size a stored text names, or undefined when it names none that is offered. */
export function textSizeFrom(stored: string): TextSize | undefined {
  // Only plain digits: "18px", " 18" or "18.0" were not written by us.
  if (!/^\d+$/.test(stored)) return undefined;
  const value = Number(stored);
  return TEXT_SIZES.find((size) => size === value);
}

/** The reader's body size under one preference key, as its decimal digits: "18". */
export class TextSizeRepository {
  readonly key = storeKeys.textSize.key().name;

  /** The stored size; the default when nothing readable is stored or the store fails. */
  getTextSize(): Promise<TextSize> {
    return readStoredChoice(storeKeys.textSize.key(), textSizeFrom, DEFAULT_TEXT_SIZE);
  }

  /**
   * Stores the size for the next start; settles either way. This run's size is held by the
   * caller, so a failed write only costs the next start its size: it is logged, not thrown.
   */
  setTextSize(size: TextSize): Promise<void> {
    return writeStoredChoice(storeKeys.textSize.key(), String(size));
  }
}
