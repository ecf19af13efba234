import { jsonOrUndefined } from '@/data/models/json';

/** Where the reader left a post: how far down its screen was scrolled. */
export interface ReadingPosition {
  readonly id: number;
  /** In logical pixels, from the top of the post's scrolling content. */
  readonly offset: number;
}

/** The posts whose position is kept; the one left longest ago gives way first. */
export const readingPositionsKept = 100;

// Far past any post's length: a larger offset was not written by us.
const largestOffset = 10_000_000;

function isPosition(item: unknown): item is [number, number] {
  if (!Array.isArray(item) || item.length !== 2) return false;
  const [id, offset] = item as unknown[];
  return (
    typeof id === 'number' &&
    Number.isSafeInteger(id) &&
    id > 0 &&
    typeof offset === 'number' &&
    Number.isSafeInteger(offset) &&
    offset > 0 &&
    offset <= largestOffset
  );
}

/**
 * The positions a stored text holds, oldest first; [] for none, undefined for a text that is
 * not exactly what we write (a JSON array of `[id, offset]` pairs, each id once).
 */
export function readingPositionsFromText(text: string): ReadingPosition[] | undefined {
  if (text === '') return [];
  const json = jsonOrUndefined(text);
  if (!Array.isArray(json) || !(json as unknown[]).every(isPosition)) return undefined;
  const positions = (json as [number, number][]).map(([id, offset]) => ({ id, offset }));
  if (new Set(positions.map((position) => position.id)).size !== positions.length) {
    return undefined;
  }
  return positions.slice(Math.max(0, positions.length - readingPositionsKept));
}

/**
 * The table with `id` at `offset` as its newest, or without it when `offset` is undefined (the
 * top, or a post read to its end), at most `readingPositionsKept` long.
 */
export function withPosition(
  positions: readonly ReadingPosition[],
  id: number,
  offset: number | undefined,
): ReadingPosition[] {
  const others = positions.filter((position) => position.id !== id);
  const stored = offset === undefined ? 0 : storedOffset(offset);
  const kept = stored === 0 ? others : [...others, { id, offset: stored }];
  return kept.slice(Math.max(0, kept.length - readingPositionsKept));
}

/** An offset as stored: whole pixels, within what a reader can scroll to. */
export function storedOffset(offset: number): number {
  return Math.min(largestOffset, Math.max(0, Math.round(offset)));
}

export function readingPositionsText(positions: readonly ReadingPosition[]): string {
  return JSON.stringify(positions.map(({ id, offset }) => [id, offset]));
}
