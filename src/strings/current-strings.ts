import { en } from './en';
import type { Strings } from './strings';

let current: Strings = en;

/**
 * The texts in force, for code with no screen of its own (the share helper). Screens use
 * `useStrings()`, which redraws them when the language changes.
 */
export function currentStrings(): Strings {
  return current;
}

export function setCurrentStrings(strings: Strings): void {
  current = strings;
}
