import { Preference } from '@/core/share-preference';

import { guarded } from '@/data/repositories/site/failure-guard';
import { operationQueue } from '@/data/repositories/device/store-operation';
import { removeValue, storeValue } from '@/data/store/budget';
import { storedBytes, storeKeys } from '@/data/store/keys';
import { storeReaders } from '@/data/store/readers';

export interface KeywordRepostory {
  readonly key: string;
  readonly separator: string;
  fetchKeyword(): Promise<string[]>;
  addKeyword(keyword: string): Promise<string>;
  addKeywordIfNew(keyword: string): Promise<string[]>;
  clearKeyword(): Promise<void>;
}

// One chain for every instance of the repository.
const inTurn = operationQueue();

/**
 * The recent search words under one preference key, oldest first, each one
 * preceded by the separator: ",first,second".
 */
export class KeywordRepostitoryImpl implements KeywordRepostory {
  readonly key = storeKeys.recentWords.key().name;
  readonly separator = ',';

  fetchKeyword(): Promise<string[]> {
    return inTurn(() => this.readWords());
  }

  addKeyword(keyword: string): Promise<string> {
    return inTurn(async () => {
      await this.appendWord(keyword);
      return keyword;
    });
  }

  /**
   * Stores the word unless it is stored already (an exact match), then gives the words
   * newest first, as `fetchKeyword` does. One turn of the queue: no other change to the
   * words can come between the check and the write.
   */
  addKeywordIfNew(keyword: string): Promise<string[]> {
    return inTurn(async () => {
      const newestFirst = await this.readWords();
      if (newestFirst.includes(keyword)) return newestFirst;
      await this.appendWord(keyword);
      // Read back: a word holding the separator comes back as the pieces it is stored as.
      return this.readWords();
    });
  }

  clearKeyword(): Promise<void> {
    return inTurn(() =>
      guarded('Could Not Clear Recent Search', async () => {
        await removeValue(storeKeys.recentWords.key());
      }),
    );
  }

  private readWords(): Promise<string[]> {
    return guarded('Could Not Load Recent Search', async () => {
      const stored = await Preference.getItem(this.key);
      return storeReaders.recentWords(stored, this.separator);
    });
  }

  /**
   * The pieces joined, the oldest words left out while the text is over its bound: a recent
   * list forgets its oldest first, and a list too big for the store to give back would lose
   * them all. The new word, last, always stays.
   */
  private withinBound(pieces: string[]): string {
    const { bound } = storeKeys.recentWords;
    const text = pieces.join(this.separator);
    if (storedBytes(text) <= bound) return text;
    // From the newest back, each piece with the separator before it, while they fit beside the
    // part before the first separator (kept, as the stored form has it, when it fits too).
    const separatorBytes = storedBytes(this.separator);
    const head = storedBytes(pieces[0] ?? '') <= bound / 2 ? (pieces[0] ?? '') : '';
    let total = storedBytes(head);
    let first = pieces.length;
    while (first > 1) {
      const size = separatorBytes + storedBytes(pieces[first - 1] ?? '');
      if (total + size > bound && first < pieces.length) break;
      total += size;
      first -= 1;
    }
    return [head, ...pieces.slice(first)].join(this.separator);
  }

  private appendWord(keyword: string): Promise<void> {
    return guarded('Could Not Add Recent Search', async () => {
      const stored = await Preference.getItem(this.key);
      await storeValue(
        storeKeys.recentWords.key(),
        this.withinBound([...stored.split(this.separator), keyword]),
      );
    });
  }
}
