import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  nextRestore,
  startRestore,
  type RestoreEvent,
  type RestorePhase,
} from '@/widgets/scrolling/scroll-restore';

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

/**
 * How long the content must stay the same size, once measured, before the screen counts as
 * shown: a list draws its first items, then the rest of its first screens a moment later.
 */
export const firstShowQuietMs = 1000;

export interface StoredScrollOffset {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * A callback ref plus `restoreProps` restore the offset by scrolling once the content is long
   * enough, for lists where `contentOffset` alone is not honoured (the web).
   */
  attach: (list: OffsetScrollable | null) => void;
  /** The reader searched or refreshed: a restore not made yet is not made at all. */
  dropRestore: () => void;
  /** The list's props for the restore: where it starts, and the measurements it waits on. */
  restoreProps: {
    contentOffset: { x: number; y: number };
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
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
  const [restorer] = useState(() => createRestorer(initialOffset));
  useEffect(() => restorer.mount(), [restorer]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The web reports a scroll once more a moment after the last one, reading the offset
      // then: from a list a tab switch has taken away, that reads 0.
      if (restorer.gone()) return;
      const { x, y } = event.nativeEvent.contentOffset;
      const offset = horizontal ? x : y;
      restorer.step({ type: 'scrolled', offset });
      // The list's own report of its start, before the restore, would overwrite the offset
      // still to be given back.
      if (restorer.phase() !== 'pending') storage.set(key, offset);
    },
    [storage, key, horizontal, restorer],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      restorer.step({ type: 'viewport', length: horizontal ? width : height });
    },
    [horizontal, restorer],
  );

  const onContentSizeChange = useCallback(
    (width: number, height: number) =>
      restorer.step({ type: 'content', length: horizontal ? width : height }),
    [horizontal, restorer],
  );

  const dropRestore = useCallback(() => restorer.step({ type: 'interrupted' }), [restorer]);

  const restoreProps = useMemo(
    () => ({
      contentOffset: horizontal ? { x: initialOffset, y: 0 } : { x: 0, y: initialOffset },
      onLayout,
      onContentSizeChange,
    }),
    [horizontal, initialOffset, onLayout, onContentSizeChange],
  );

  return {
    onScroll,
    attach: restorer.attach,
    dropRestore,
    restoreProps,
  };
}

interface Restorer {
  step(event: RestoreEvent): void;
  phase(): RestorePhase;
  /** The list's screen has gone. */
  gone(): boolean;
  attach(list: OffsetScrollable | null): void;
  /** The list's screen is shown; the returned function is for when it goes. */
  mount(): () => void;
}

/** One list's restore: its rules' state, the list to scroll, and the first show's quiet spell. */
function createRestorer(offset: number): Restorer {
  let state = startRestore(offset);
  let list: OffsetScrollable | null = null;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const step = (event: RestoreEvent) => {
    const next = nextRestore(state, event);
    state = next.state;
    if (next.scrollTo !== undefined)
      list?.scrollToOffset({ offset: next.scrollTo, animated: false });
    if (state.phase !== 'pending') {
      clearTimeout(quiet);
    } else if (event.type === 'viewport' || event.type === 'content') {
      // Each new measurement while waiting starts the quiet spell again.
      clearTimeout(quiet);
      quiet = setTimeout(() => step({ type: 'settled' }), firstShowQuietMs);
    }
  };

  return {
    step,
    phase: () => state.phase,
    gone: () => disposed,
    attach: (instance) => {
      list = instance;
    },
    mount: () => {
      disposed = false;
      return () => {
        disposed = true;
        clearTimeout(quiet);
      };
    },
  };
}
