import { isJsonObject, jsonOrUndefined } from '@/data/models/json';

/**
 * Where the app stands in asking the reader for notifications: the starts counted (up to the
 * second, the one that matters), how often the card has shown, when it last did, and whether
 * the reader accepted.
 */
export interface PushAsk {
  readonly starts: number;
  readonly asks: number;
  /** Milliseconds since 1970, as `Date.now()` gives them; present once the card has shown. */
  readonly lastAskAt?: number;
  readonly accepted: boolean;
}

/** The card shows at most this many times in all. */
export const maxAsks = 3;
/** Starts are counted up to here: the second start is the last that changes anything. */
export const countedStarts = 2;
/** After "not now", no sooner than this. */
export const askAgainAfterMs = 7 * 24 * 60 * 60 * 1000;

export const notAsked: PushAsk = { starts: 0, asks: 0, accepted: false };

// Ours is about 70 characters; anything far longer was not written by us.
const longestText = 200;
// 1 January 3000: a later moment is no clock reading of ours.
const latestMoment = 32503680000000;

function countUpTo(value: unknown, most: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= most;
}

/**
 * The stored text read back; "not asked" for anything that is not exactly what we write: the
 * reader is then at worst asked again, within the same limits.
 */
export function pushAskFromText(text: string): PushAsk {
  if (text === '' || text.length > longestText) return notAsked;
  const json = jsonOrUndefined(text);
  if (!isJsonObject(json)) return notAsked;
  const { starts, asks, lastAskAt, accepted } = json;
  if (!countUpTo(starts, countedStarts) || !countUpTo(asks, maxAsks)) return notAsked;
  if (typeof accepted !== 'boolean') return notAsked;
  if (asks === 0) return lastAskAt === undefined ? { starts, asks, accepted } : notAsked;
  if (!countUpTo(lastAskAt, latestMoment)) return notAsked;
  return { starts, asks, lastAskAt, accepted };
}

export function pushAskText(ask: PushAsk): string {
  return JSON.stringify(ask);
}
