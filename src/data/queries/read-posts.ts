import { useEffect, useState, useSyncExternalStore } from 'react';

import { Preference } from '@/core/share-preference';
import { withRead } from '@/data/models/read-posts';
import type { ReadPostsRepository } from '@/data/repositories/device/read-posts-repository';
import { sources } from '@/data/queries/site-sources';

/** Which posts the reader has opened, as the cards ask it. A new value after each change. */
export interface ReadMarks {
  has(id: number | undefined): boolean;
}

function marksOf(ids: readonly number[]): ReadMarks {
  const set = new Set(ids);
  return { has: (id) => id !== undefined && set.has(id) };
}

/**
 * The read marks for this run, shared by every screen: the stored ones once read, and each
 * post opened from then on, shown at once (a card beneath the post screen is drawn read by the
 * time the reader comes back) and written behind.
 */
export class ReadPosts {
  // This run's own marks, oldest first, and what the store gave.
  private marked: number[] = [];
  private stored: readonly number[] = [];
  private marks: ReadMarks = marksOf([]);
  private reading: Promise<void> | undefined;
  // Whether anything came since the marks were last drawn.
  private changed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository: ReadPostsRepository = sources.readPosts()) {}

  readonly current = (): ReadMarks => this.marks;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the one read of the stored marks; later calls wait for the same one. */
  load(): Promise<void> {
    this.reading ??= this.repository.readIds().then((ids) => {
      this.stored = ids;
      this.changed = true;
      this.show();
    });
    return this.reading;
  }

  /**
   * The post has been opened: kept, and written behind, but drawn only at the next `show()`.
   * Settles once the store has tried it.
   */
  record(id: number): Promise<boolean> {
    this.marked = withRead(this.marked, id);
    this.changed = true;
    return this.repository.markRead(id);
  }

  /** Draws the marks recorded since the last time, if any changed. */
  show(): void {
    if (!this.changed) return;
    this.changed = false;
    this.marks = marksOf(this.marked.reduce(withRead, [...this.stored]));
    for (const listener of this.listeners) listener();
  }
}

let shared: ReadPosts | undefined;
let sharedGeneration = -1;

function readPosts(): ReadPosts {
  // A store started afresh (in tests) is read afresh.
  if (shared === undefined || sharedGeneration !== Preference.generation) {
    shared = new ReadPosts();
    sharedGeneration = Preference.generation;
  }
  return shared;
}

/** The read marks, redrawn when they change; none until the store has given them. */
export function useReadMarks(): ReadMarks {
  const marks = readPosts();
  useEffect(() => {
    void marks.load();
  }, [marks]);
  return useSyncExternalStore(marks.subscribe, marks.current, marks.current);
}

/**
 * Marks the post read as its screen shows: kept at once, drawn once `whenOpened` calls back
 * (the screen's opening transition has ended) or the screen goes, whichever is first. Every
 * card that shows marks is redrawn by a new one, the post screen's own related cards too: done
 * during the opening, that held the transition's first frame back by some 0.3 s on a slow phone.
 */
export function useMarkRead(id: number, whenOpened: (opened: () => void) => () => void): void {
  // The screen's own events: the first one given serves for the screen's life.
  const [subscribeOpened] = useState(() => whenOpened);
  useEffect(() => {
    const marks = readPosts();
    void marks.record(id);
    const show = () => marks.show();
    const unsubscribe = subscribeOpened(show);
    return () => {
      unsubscribe();
      show();
    };
  }, [id, subscribeOpened]);
}
