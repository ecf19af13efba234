import { useCallback, useEffect, useMemo, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

import {
  nextRestore,
  startRestore,
  type RestoreEvent,
  type RestorePhase,
} from '@/widgets/scrolling/scroll-restore';

/** What a list offers to be scrolled back: FlatList and ScrollView-based lists have it. */
export interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * How long the content must stay the same size, once measured, before the screen counts as
 * shown: a list draws its first items, then the rest of its first screens a moment later.
 */
export const firstShowQuietMs = 1000;

export interface ScrollRestore {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * A callback ref plus `restoreProps` restore the offset by scrolling once the content is long
   * enough, for lists where `contentOffset` alone is not honoured (the web).
   */
  attach: (list: OffsetScrollable | null) => void;
  /** The same, as the callback ref of a ScrollView, which scrolls to a point, not an offset. */
  attachScrollView: (view: ScrollViewInstance | null) => void;
  /** The reader searched or refreshed: a restore not made yet is not made at all. */
  dropRestore: () => void;
  /** The list's props for the restore: where it starts, and the measurements it waits on. */
  restoreProps: {
    contentOffset: { x: number; y: number };
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

export interface ScrollRestoreOptions {
  horizontal?: boolean;
  /**
   * Told of the list's offset at each scroll once no restore waits any more: the list's own
   * report of its start, before the restore, would overwrite the offset still to be given back.
   */
  keep: (offset: number, event: NativeScrollEvent) => void;
}

/**
 * Gives a list back `saved`, its offset when it was left, by the rules of scroll-restore.ts.
 * Undefined: the offset is still being read; the restore waits for it, within the same rules.
 * The first value given is the one restored: later values are for a list's next showing.
 */
export function useScrollRestore(
  saved: number | undefined,
  { horizontal = false, keep }: ScrollRestoreOptions,
): ScrollRestore {
  const [initialOffset] = useState(saved);
  const [restorer] = useState(() => createRestorer(initialOffset));
  useEffect(() => restorer.mount(), [restorer]);
  useEffect(() => {
    if (saved !== undefined) restorer.step({ type: 'offset', offset: saved });
  }, [restorer, saved]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The web reports a scroll once more a moment after the last one, reading the offset
      // then: from a list a tab switch has taken away, that reads 0.
      if (restorer.gone()) return;
      const { x, y } = event.nativeEvent.contentOffset;
      const offset = horizontal ? x : y;
      restorer.step({ type: 'scrolled', offset });
      if (restorer.phase() !== 'pending') keep(offset, event.nativeEvent);
    },
    [keep, horizontal, restorer],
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

  const attachScrollView = useCallback(
    (view: ScrollViewInstance | null) =>
      restorer.attach(
        view === null
          ? null
          : {
              scrollToOffset: ({ offset, animated }) =>
                view.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated }),
            },
      ),
    [horizontal, restorer],
  );

  const restoreProps = useMemo(() => {
    const start = initialOffset ?? 0;
    return {
      contentOffset: horizontal ? { x: start, y: 0 } : { x: 0, y: start },
      onLayout,
      onContentSizeChange,
    };
  }, [horizontal, initialOffset, onLayout, onContentSizeChange]);

  return { onScroll, attach: restorer.attach, attachScrollView, dropRestore, restoreProps };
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
function createRestorer(offset: number | undefined): Restorer {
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
