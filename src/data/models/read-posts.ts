import { jsonOrUndefined } from '@/data/models/json';

/**
 * The posts the reader has opened, as their ids, oldest first. Only the newest are kept: a
 * mark on a post the feeds no longer list is of no use.
 */
export const readPostsKept = 500;

/**
 * The ids a stored text holds; [] for none, undefined for a text that is not exactly what we
 * write (a JSON array of positive integers). Of a longer list the newest are read.
 */
export function readPostsFromText(text: string): number[] | undefined {
  if (text === '') return [];
  const json = jsonOrUndefined(text);
  if (!Array.isArray(json)) return undefined;
  const ids: number[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'number' || !Number.isSafeInteger(item) || item <= 0) return undefined;
    ids.push(item);
  }
  return newest(ids);
}

/** The list with `id` as its newest, each id once, at most `readPostsKept` long. */
export function withRead(ids: readonly number[], id: number): number[] {
  return newest([...ids.filter((other) => other !== id), id]);
}

function newest(ids: readonly number[]): number[] {
  // The last of each id is where it was marked last.
  const once = ids.filter((id, index) => ids.lastIndexOf(id) === index);
  return once.slice(Math.max(0, once.length - readPostsKept));
}

export function readPostsText(ids: readonly number[]): string {
  return JSON.stringify(ids);
}
