import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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

/** What a list offers to be scrolled back: FlatList and ScrollView-based lists have it. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface StoredScrollOffset {
  /** The offset kept under the key when the list mounted (0 when none). */
  initialOffset: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Optional: a callback ref plus `onContentSizeChange` restore the offset by scrolling once the
   * content is long enough, for lists where `contentOffset` alone is not honoured (the web).
   */
  attach: (list: OffsetScrollable | null) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

export function useStoredScrollOffset(
  key: string,
  options?: { horizontal?: boolean },
): StoredScrollOffset {
  const storage = usePageStorage();
  const horizontal = options?.horizontal === true;
  const [initialOffset] = useState(() => {
    const stored = storage.get(key);
    return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
  });
  const list = useRef<OffsetScrollable | null>(null);
  const restored = useRef(initialOffset === 0);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x, y } = event.nativeEvent.contentOffset;
      storage.set(key, horizontal ? x : y);
    },
    [storage, key, horizontal],
  );

  const attach = useCallback((instance: OffsetScrollable | null) => {
    list.current = instance;
  }, []);

  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      if (restored.current || list.current === null) return;
      if ((horizontal ? width : height) < initialOffset) return;
      restored.current = true;
      list.current.scrollToOffset({ offset: initialOffset, animated: false });
    },
    [horizontal, initialOffset],
  );

  return { initialOffset, onScroll, attach, onContentSizeChange };
}
