/*
 * Keeps the recent search words as one separated text under a single preference key. Adding reads
 * the text, appends and writes it back, so all three operations go through the shared `inTurn`
 * chain, and `guarded` wraps each with its own failure message.
 */
import { Preference } from '@/core/share-preference';

import { guarded, operationQueue } from '@/data/repositories/store-operation';

export interface KeywordRepostory {
  readonly key: string;
  readonly separator: string;
  fetchKeyword(): Promise<string[]>;
  addKeyword(keyword: string): Promise<string>;
  clearKeyword(): Promise<void>;
}

// One chain for every instance of the repository.
const inTurn = operationQueue();

/**
 * The recent search words under one preference key, oldest first, each one
 * preceded by the separator: ",first,second".
 */
export class KeywordRepostitoryImpl implements KeywordRepostory {
  readonly key = 'keywords';
  readonly separator = ',';

  fetchKeyword(): Promise<string[]> {
    return inTurn(() =>
      guarded('Could Not Load Recent Search', async () => {
        // The text starts with a separator, so the first piece is empty and is cut off:
        // ",first,second" becomes "second", "first", newest first.
        const stored = await Preference.getItem(this.key);
        return stored.split(this.separator).slice(1).reverse();
      }),
    );
  }

  addKeyword(keyword: string): Promise<string> {
    return inTurn(() =>
      guarded('Could Not Add Recent Search', async () => {
        const stored = await Preference.getItem(this.key);
        // Appends at the end without looking for an earlier copy, so a repeated word is listed
        // twice.
        await Preference.setItem(
          this.key,
          [...stored.split(this.separator), keyword].join(this.separator),
        );
        return keyword;
      }),
    );
  }

  clearKeyword(): Promise<void> {
    return inTurn(() =>
      guarded('Could Not Clear Recent Search', async () => {
        await Preference.setItem(this.key);
      }),
    );
  }
}
