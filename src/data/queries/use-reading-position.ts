import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import type { ReadingPositionRepository } from '@/data/repositories/device/reading-position-repository';
import { sources, useSource } from '@/data/queries/site-sources';

/** The least time between two writes of a post's position while the reader scrolls. */
export const positionWriteMs = 500;

export interface ReadingPosition {
  /** Where the reader left the post last time: 0 for the top; undefined while being read. */
  saved: number | undefined;
  /** The reader's offset now, and whether the post's end has been in view on this visit. */
  note(offset: number, atEnd: boolean): void;
}

/**
 * The latest offset of one visit, written at most every `positionWriteMs` and once more when
 * the visit ends. Once the end has been in view the post is read: it opens at the top again.
 */
class PositionWriter {
  private pending: { offset: number | undefined } | undefined;
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: ReadingPositionRepository,
    private readonly id: number,
  ) {}

  readonly note = (offset: number, atEnd: boolean): void => {
    if (this.finished) return;
    this.finished = atEnd;
    this.pending = { offset: atEnd ? undefined : offset };
    this.timer ??= setTimeout(this.flush, positionWriteMs);
  };

  readonly flush = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) void this.repository.keep(this.id, pending.offset);
  };
}

/** The post's reading position: where it was left, and the writer of where it is now. */
export function useReadingPosition(id: number): ReadingPosition {
  const repository = useSource(sources.readingPositions);
  const writer = useMemo(() => new PositionWriter(repository, id), [repository, id]);
  const [saved, setSaved] = useState<{ id: number; offset: number } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void repository.position(id).then((offset) => {
      if (current) setSaved({ id, offset: offset ?? 0 });
    });
    return () => {
      current = false;
    };
  }, [repository, id]);

  useEffect(() => {
    // A phone may end an app in the background without a word; the web tab may be closed.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') writer.flush();
    });
    return () => {
      subscription.remove();
      writer.flush();
    };
  }, [writer]);

  return { saved: saved?.id === id ? saved.offset : undefined, note: writer.note };
}
