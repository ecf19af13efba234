import { useCallback, useState } from 'react';

import type { KeywordRepostory } from '@/data/repositories/device/keyword-repository';

import { useLoad } from '@/data/queries/use-load';
import { useMounted } from '@/data/queries/use-mounted';

export interface RecentWords {
  /** Newest first; empty until loaded, and when the store cannot be read. */
  words: readonly string[];
  /** Stores the word unless it is there already and gives the words to show next. */
  addIfNew(keyword: string): Promise<readonly string[]>;
  /** Shows these words (from `addIfNew`), in the same redraw as the caller's other changes. */
  show(words: readonly string[]): void;
  /** Empties the store, then the list; a failure leaves both as they were. */
  clear(): void;
}

export function useRecentWords(repository: KeywordRepostory): RecentWords {
  const mounted = useMounted();
  const loaded = useLoad(() => repository.fetchKeyword(), [repository]);
  // Once the screen has changed the words, its own list wins over a late first load.
  const [changed, setChanged] = useState<readonly string[] | undefined>(undefined);

  const show = useCallback(
    (words: readonly string[]) => {
      if (mounted()) setChanged(words);
    },
    [mounted],
  );

  const clear = useCallback(() => {
    repository.clearKeyword().then(
      () => show([]),
      () => undefined,
    );
  }, [repository, show]);

  const addIfNew = useCallback(
    (keyword: string) => repository.addKeywordIfNew(keyword),
    [repository],
  );

  const words = changed ?? (loaded.state.status === 'ready' ? loaded.state.value : []);
  return { words, addIfNew, show, clear };
}
