import { Preference } from '@/core/share-preference';

export interface KeywordRepostory {
  readonly key: string;
  readonly separator: string;
  fetchKeyword(): Promise<string[]>;
  addKeyword(keyword: string): Promise<string>;
  clearKeyword(): Promise<void>;
}

// One chain for every instance: an operation reads only after the one before it
// has written, so two quick additions cannot both start from the same old text.
let lastOperation: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = lastOperation.then(operation, operation);
  lastOperation = result.catch(() => undefined);
  return result;
}

async function guarded<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    console.log(String(error));
    throw new Error(message);
  }
}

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
        const stored = await Preference.getItem(this.key);
        return stored.split(this.separator).slice(1).reverse();
      }),
    );
  }

  addKeyword(keyword: string): Promise<string> {
    return inTurn(() =>
      guarded('Could Not Add Recent Search', async () => {
        const stored = await Preference.getItem(this.key);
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
