import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Loaded } from '@/hooks/use-load';

/** Within this many logical pixels of the end, the feed asks for its next page. */
export const scrollThreshold = 200;

/** The first page's load, as every other screen load reads. */
export type FeedStatus = Loaded<unknown>['status'];

export interface FeedState<T> {
  /** The first page: pending, failed, or loaded (the feed below is then shown). */
  status: FeedStatus;
  items: readonly T[];
  /** A later page is on its way (the feed shows a small spinner at its end). */
  loadingMore: boolean;
  /** A pull-to-refresh reload of page 1 is on its way. */
  refreshing: boolean;
  /** A page came back empty: no further page is asked for until a refresh. */
  ended: boolean;
}

export interface Feed<T> extends FeedState<T> {
  /** One paging trigger: asks for the next page unless a rule says not to. */
  requestNextPage(): void;
  /** The list's scroll listener: a trigger whenever the end is within the threshold. */
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** Reloads page 1; the feed is replaced only when it arrives. */
  refresh(): void;
}

export type PageLoader<T> = (page: number) => Promise<readonly T[]>;

/** A first page asked for before the feed started, which stands for its own page-1 request. */
export interface HandedPage<T> {
  /** The request, answered or still on its way. */
  answer: Promise<readonly T[]>;
  /** Its posts once they have come, so that the feed shows them from its first frame. */
  posts?: readonly T[];
}

export interface FeedOptions<T> {
  /** Asked once, as the feed starts; nothing: the feed asks `loadPage` for page 1 itself. */
  takeFirstPage?: () => HandedPage<T> | undefined;
}

/** How far the list can still scroll down: maximum scroll extent minus the offset. */
export function distanceToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): number {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return maxScrollExtent - contentOffset.y;
}

interface Paging<T> extends FeedState<T> {
  nextPage: number;
  inFlight: Promise<void> | undefined;
  /** Bumped by each refresh, so that answers for the feed it replaces are dropped. */
  generation: number;
  started: boolean;
  mounted: boolean;
  /** The handed page still to be waited for, until the first page's request starts. */
  handed: Promise<readonly T[]> | undefined;
}

function snapshot<T>({ status, items, loadingMore, refreshing, ended }: Paging<T>): FeedState<T> {
  return { status, items, loadingMore, refreshing, ended };
}

/**
 * An endless feed of pages 1, 2, 3 ... from `loadPage`. At most one page
 * request is in flight; pages are appended once each and in page order; a
 * page whose request failed is asked for again at the next trigger; an empty
 * page ends the feed until it is refreshed. Answers that arrive after the
 * screen has gone change nothing.
 */
export function useFeed<T>(loadPage: PageLoader<T>, options: FeedOptions<T> = {}): Feed<T> {
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  });

  const [initial] = useState<Paging<T>>(() => {
    const handed = options.takeFirstPage?.();
    const posts = handed?.posts;
    return {
      status: posts === undefined ? 'pending' : 'ready',
      items: posts ?? [],
      loadingMore: false,
      refreshing: false,
      ended: posts?.length === 0,
      nextPage: 2,
      inFlight: undefined,
      generation: 0,
      started: posts !== undefined,
      mounted: false,
      handed: posts === undefined ? handed?.answer : undefined,
    };
  });
  const paging = useRef(initial);
  const [state, setState] = useState<FeedState<T>>(() => snapshot(initial));

  const publish = useCallback(() => {
    if (paging.current.mounted) setState(snapshot(paging.current));
  }, []);

  /** Runs one request as the only one in flight; `apply` sees only a current answer. */
  const request = useCallback(
    (page: number, apply: (posts: readonly T[] | undefined) => void): Promise<void> => {
      const p = paging.current;
      const generation = p.generation;
      const current = () => p.mounted && generation === p.generation;
      // Only the first request can find a handed page: the start's own request for page 1.
      const answer = p.handed ?? loader.current(page);
      p.handed = undefined;
      const run = answer
        .then(
          (posts) => {
            if (current()) apply(posts);
          },
          () => {
            if (current()) apply(undefined);
          },
        )
        .finally(() => {
          if (p.inFlight === run) p.inFlight = undefined;
        });
      p.inFlight = run;
      return run;
    },
    [],
  );

  useEffect(() => {
    const p = paging.current;
    p.mounted = true;
    if (!p.started) {
      p.started = true;
      void request(1, (posts) => {
        if (posts === undefined) {
          p.status = 'failed';
        } else {
          p.status = 'ready';
          p.items = posts;
          p.ended = posts.length === 0;
        }
        publish();
      });
    }
    return () => {
      p.mounted = false;
    };
  }, [publish, request]);

  const requestNextPage = useCallback(() => {
    const p = paging.current;
    if (p.status !== 'ready' || p.inFlight !== undefined || p.ended || p.refreshing) return;
    const page = p.nextPage;
    p.loadingMore = true;
    publish();
    void request(page, (posts) => {
      p.loadingMore = false;
      if (posts !== undefined) {
        if (posts.length === 0) {
          p.ended = true;
        } else {
          p.items = [...p.items, ...posts];
          p.nextPage = page + 1;
        }
      }
      publish();
    });
  }, [publish, request]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (distanceToEnd(event.nativeEvent) <= scrollThreshold) requestNextPage();
    },
    [requestNextPage],
  );

  const refresh = useCallback(() => {
    const p = paging.current;
    if (p.refreshing) return;
    p.generation += 1;
    p.refreshing = true;
    p.loadingMore = false;
    publish();
    const generation = p.generation;
    // A page still on its way is let finish (its answer is dropped), so that
    // only one request is ever in flight. The client's time limit ends every
    // request, so a page that never answers cannot hold the refresh for ever.
    const previous = p.inFlight ?? Promise.resolve();
    void previous.then(() => {
      if (!p.mounted || generation !== p.generation) return;
      void request(1, (posts) => {
        p.refreshing = false;
        if (posts !== undefined) {
          p.status = 'ready';
          p.items = posts;
          p.nextPage = 2;
          p.ended = posts.length === 0;
        } else if (p.status === 'pending') {
          // The refresh replaced a first load that was still on its way.
          p.status = 'failed';
        }
        publish();
      });
    });
  }, [publish, request]);

  return { ...state, requestNextPage, onScroll, refresh };
}
