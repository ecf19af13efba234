import { optionalArray, optionalString, withOwner, type Readers } from '@/data/models/json';

/** A level of the ads document: an optional name, and the list of the level below. */
export type NamedList<K extends string, T> = { name?: string } & { [P in K]: readonly T[] };

/**
 * The members of such a level. A bad name says whose name it is (`owner`); a missing or null
 * list reads as an empty one before `convert` reads its elements.
 */
export function namedListMembers<K extends string, T>(
  owner: string,
  list: K,
  convert: (elements: readonly unknown[]) => T[],
): Readers<NamedList<K, T>> {
  return {
    name: withOwner(optionalString, owner),
    [list]: (value: unknown, what: string) => convert(optionalArray(value, what)),
  } as Readers<NamedList<K, T>>;
}
