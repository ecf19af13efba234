import { Preference } from '@/core/share-preference';
import { roleOf, storedBytes, storeKeys, type StoreKey } from '@/data/store/keys';
import { storeFull } from '@/data/store/store-full';
import { log } from '@/core/log';

/**
 * What the optional values may take in all. Well under the smallest store the app runs on
 * (the web's 5 M characters, Android's 6 MB database), so the reader's own values always have
 * room beside them.
 */
export const optionalBudget = 2 * 1024 * 1024;

interface Entry {
  bytes: number;
  /** Write order: smaller is older. */
  at: number;
}

type Ledger = Map<string, Entry>;

/** Whether a failed write was refused for want of room (web quota, a full SQLite file, iOS). */
export function isOutOfSpace(failure: unknown): boolean {
  const name = failure instanceof Error ? failure.name : '';
  return (
    name === 'QuotaExceededError' ||
    /quota|disk is full|database or disk|SQLITE_FULL|no space|out of space/i.test(String(failure))
  );
}

function queue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = last.then(operation, operation);
    last = result.catch(() => undefined);
    return result;
  };
}

// The ledger is read and changed by one operation at a time.
const inTurn = queue();

/** Settles once every store operation asked for so far has settled. */
export function storeOperationsSettled(): Promise<void> {
  return inTurn(() => Promise.resolve());
}
let ledger: Promise<Ledger> | undefined;
let ledgerGeneration = -1;
let lastAt = 0;

function nextAt(): number {
  lastAt = Math.max(Date.now(), lastAt + 1);
  return lastAt;
}

function parseLedger(text: string): Ledger {
  const entries: Ledger = new Map();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return entries;
    for (const item of parsed) {
      if (!Array.isArray(item)) continue;
      const [name, bytes, at] = item as unknown[];
      if (typeof name === 'string' && typeof bytes === 'number' && typeof at === 'number') {
        entries.set(name, { bytes, at });
      }
    }
  } catch {
    // A ledger that does not read is rebuilt from the keys on disk.
  }
  return entries;
}

/** The ledger as the disk has it: keys it lost are found, keys gone are forgotten. */
async function loadLedger(): Promise<Ledger> {
  const stored = await Preference.getItem(storeKeys.optionalValues.key().name).catch(() => '');
  const entries = parseLedger(stored);
  const onDisk = await Preference.allKeys().catch(() => undefined);
  if (onDisk === undefined) return entries;
  const optional = onDisk.filter((name) => roleOf(name) === 'optional');
  for (const name of entries.keys()) if (!optional.includes(name)) entries.delete(name);
  for (const name of optional) {
    if (entries.has(name)) continue;
    // Written before the ledger, or while it could not be: counted as the oldest.
    const text = await Preference.getItem(name).catch(() => '');
    entries.set(name, { bytes: storedBytes(text), at: 0 });
  }
  return entries;
}

function ledgerNow(): Promise<Ledger> {
  if (ledger === undefined || ledgerGeneration !== Preference.generation) {
    ledgerGeneration = Preference.generation;
    ledger = loadLedger();
  }
  return ledger;
}

async function saveLedger(entries: Ledger): Promise<void> {
  const text = JSON.stringify([...entries].map(([name, entry]) => [name, entry.bytes, entry.at]));
  // Best effort: a ledger left behind is put right from the keys at the next start.
  await Preference.setItem(storeKeys.optionalValues.key().name, text).catch(() => undefined);
}

function oldest(entries: Ledger, except: string): string | undefined {
  let found: [string, Entry] | undefined;
  for (const entry of entries) {
    if (entry[0] !== except && (found === undefined || entry[1].at < found[1].at)) found = entry;
  }
  return found?.[0];
}

/** Drops the oldest optional value but `except`; false when there is none to drop. */
async function dropOldest(entries: Ledger, except: string): Promise<boolean> {
  const name = oldest(entries, except);
  if (name === undefined) return false;
  await Preference.setItem(name);
  entries.delete(name);
  log.debug(`Dropped ${name} for room`);
  return true;
}

/** Writes, dropping optional values oldest first while the store refuses for want of room. */
async function writeWithRoom(entries: Ledger, key: StoreKey, text: string): Promise<void> {
  for (;;) {
    try {
      await Preference.setItem(key.name, text);
      return;
    } catch (failure) {
      if (!isOutOfSpace(failure) || !(await dropOldest(entries, key.name))) throw failure;
    }
  }
}

function checkBound(key: StoreKey, text: string): number {
  const bytes = storedBytes(text);
  if (bytes > key.bound) throw new RangeError(`${key.name} is too big to store`);
  return bytes;
}

/**
 * Stores a value under its key; rejects when it is over its bound or the store refuses it.
 * An essential value is given the room the optional ones take; if it still cannot be written
 * the reader is told, through `storeFull`.
 */
export function storeValue(
  key: StoreKey,
  text: string,
  /** A value made smaller than the stored one: never worse than what is there, so unbounded. */
  shrinks = false,
): Promise<void> {
  const bytes = shrinks ? storedBytes(text) : checkBound(key, text);
  return inTurn(async () => {
    const entries = await ledgerNow();
    if (key.role === 'essential') {
      const before = entries.size;
      try {
        await writeWithRoom(entries, key, text);
      } catch (failure) {
        if (isOutOfSpace(failure)) storeFull.set(true);
        throw failure;
      } finally {
        // Only a drop changes the ledger here.
        if (entries.size !== before) await saveLedger(entries);
      }
      storeFull.set(false);
      return;
    }
    let total = bytes;
    for (const [name, entry] of entries) if (name !== key.name) total += entry.bytes;
    while (total > optionalBudget) {
      const name = oldest(entries, key.name);
      if (name === undefined) break;
      total -= entries.get(name)?.bytes ?? 0;
      await dropOldest(entries, key.name);
    }
    try {
      await writeWithRoom(entries, key, text);
      entries.set(key.name, { bytes, at: nextAt() });
    } finally {
      await saveLedger(entries);
    }
  });
}

/** Removes a value; rejects when the store cannot. */
export function removeValue(key: StoreKey): Promise<void> {
  return inTurn(async () => {
    await Preference.setItem(key.name);
    if (key.role !== 'optional') return;
    const entries = await ledgerNow();
    if (entries.delete(key.name)) await saveLedger(entries);
  });
}
