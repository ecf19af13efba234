import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useScrollRestore, type ScrollRestore } from '@/widgets/scrolling/scroll-restorer';

export interface PageStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

// Outside any provider nothing is kept, as a page without a storage bucket.
const noStorage: PageStorage = {
  get: () => undefined,
  set: () => undefined,
};

const PageStorageContext = createContext<PageStorage>(noStorage);

/** Keeps values (scroll offsets) under text keys for as long as the provider stays mounted. */
export function PageStorageProvider({ children }: { children: ReactNode }) {
  const values = useRef(new Map<string, unknown>());
  const storage = useMemo<PageStorage>(
    () => ({
      get: (key) => values.current.get(key),
      set: (key, value) => {
        values.current.set(key, value);
      },
    }),
    [],
  );
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorage {
  return useContext(PageStorageContext);
}

export { firstShowQuietMs, type OffsetScrollable } from '@/widgets/scrolling/scroll-restorer';

/** A list's restore whose offset is kept in the page storage, under a text key. */
export type StoredScrollOffset = ScrollRestore;

export function useStoredScrollOffset(
  key: string,
  options?: { horizontal?: boolean },
): StoredScrollOffset {
  const storage = usePageStorage();
  const [saved] = useState(() => {
    const stored = storage.get(key);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  });
  const keep = useCallback((offset: number) => storage.set(key, offset), [storage, key]);
  return useScrollRestore(saved, { horizontal: options?.horizontal, keep });
}
