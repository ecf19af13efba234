import { log } from '@/core/log';
import { Preference } from '@/core/share-preference';
import {
  readingPositionsText,
  withPosition,
  type ReadingPosition,
} from '@/data/models/reading-positions';
import { removeValue, storeValue } from '@/data/store/budget';
import { storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

import { operationQueue } from './store-operation';

export interface ReadingPositionRepository {
  /** Where the reader left the post; undefined at the top, or when nothing can be read. */
  position(id: number): Promise<number | undefined>;
  /**
   * Keeps the post's position as the newest, or forgets it for undefined (the top, or read to
   * its end). Settles either way: a position is a help, never a reason for anything to fail.
   */
  keep(id: number, offset: number | undefined): Promise<void>;
}

// One chain for every instance: a post opened again reads what its last screen wrote.
const inTurn = operationQueue();

async function storedPositions(): Promise<ReadingPosition[] | undefined> {
  try {
    const text = await Preference.getItem(storeKeys.readingPositions.key().name);
    const positions = storeReaders.readingPositions(text);
    if (positions === undefined) log.warn('The reading positions do not read: kept as they are');
    return positions;
  } catch (failure) {
    log.warn(String(failure));
    return undefined;
  }
}

/** The reading positions under one key, the newest 100 posts'. */
export class ReadingPositionRepositoryImpl implements ReadingPositionRepository {
  readonly key = storeKeys.readingPositions.key().name;

  position(id: number): Promise<number | undefined> {
    return inTurn(async () => (await storedPositions())?.find((kept) => kept.id === id)?.offset);
  }

  keep(id: number, offset: number | undefined): Promise<void> {
    return inTurn(async () => {
      const positions = await storedPositions();
      // A table that does not read is never replaced by a guess.
      if (positions === undefined) return;
      const next = withPosition(positions, id, offset);
      const before = positions.find((kept) => kept.id === id);
      const after = next.find((kept) => kept.id === id);
      if (before === undefined && after === undefined) return;
      if (before?.offset === after?.offset && positions[positions.length - 1]?.id === id) return;
      const key = storeKeys.readingPositions.key();
      try {
        await (next.length === 0 ? removeValue(key) : storeValue(key, readingPositionsText(next)));
      } catch (failure) {
        log.warn(String(failure));
      }
    });
  }
}
