import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Loaded } from '@/data/queries/use-load';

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
  /** The items are the kept first page, shown until a fresh page 1 comes. */
  kept: boolean;
  /** Page 1 failed while the kept page shows: the feed is not the site's latest. */
  couldNotRefresh: boolean;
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

/** A promise, with its value at hand once it has come, for a reader that cannot wait for it. */
export interface Settling<V> {
  answer: Promise<V>;
  /** The answer's value once it has come; undefined until then, and after a failure. */
  value?: V;
}

/**
 * The first page as last received, being read or read already: posts, or undefined for none;
 * at hand once read, for the feed's first frame.
 */
export type KeptRead<T> = Settling<readonly T[] | undefined>;

/**
 * A first page asked for before the feed started, which stands for its own page-1 request:
 * answered or still on its way; its posts at hand once come, for the feed's first frame.
 */
export interface HandedPage<T> extends Settling<readonly T[]> {
  /** The kept page's read started beside it, in place of the feed's own. */
  kept?: KeptRead<T>;
}

/** Where the feed finds its last first page at the start, and keeps each fresh one. */
export interface KeptFirstPage<T> {
  /** Asked once, as the feed starts. */
  read(): KeptRead<T>;
  /** Told of each fresh page 1, an empty one too; its failure is its own. */
  keep(posts: readonly T[]): void;
}

export interface FeedOptions<T> {
  /** Asked once, as the feed starts; nothing: the feed asks `loadPage` for page 1 itself. */
  takeFirstPage?: () => HandedPage<T> | undefined;
  /** Shown while page 1 is on its way, and in its place when it fails. */
  kept?: KeptFirstPage<T>;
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
  /** The kept page's read, still to be followed once the feed starts. */
  keptAnswer: Promise<readonly T[] | undefined> | undefined;
  /** Settles once the kept page is read and shown or not; a failure of page 1 waits for it. */
  keptRead: Promise<void> | undefined;
}

function snapshot<T>(p: Paging<T>): FeedState<T> {
  const { status, items, loadingMore, refreshing, ended, kept, couldNotRefresh } = p;
  return { status, items, loadingMore, refreshing, ended, kept, couldNotRefresh };
}

/**
 * An endless feed of pages 1, 2, 3 ... from `loadPage`. At most one page
 * request is in flight; pages are appended once each and in page order; a
 * page whose request failed is asked for again at the next trigger; an empty
 * page ends the feed until it is refreshed. Answers that arrive after the
 * screen has gone change nothing.
 *
 * With a kept page, that page shows until a fresh page 1 replaces it, and stays
 * when page 1 fails. Until a fresh page 1 has come, a paging trigger asks for
 * page 1 again, never page 2: an old page 1 and a fresh page 2 would repeat or
 * leave out the posts published in between.
 */
export function useFeed<T>(loadPage: PageLoader<T>, options: FeedOptions<T> = {}): Feed<T> {
  const loader = useRef(loadPage);
  useEffect(() => {
    loader.current = loadPage;
  });

  const [initial] = useState<Paging<T>>(() => {
    const handed = options.takeFirstPage?.();
    const posts = handed?.value;
    // A fresh page at hand leaves nothing for a kept one to do.
    const read = posts === undefined ? (handed?.kept ?? options.kept?.read()) : undefined;
    const keptPosts = read?.value;
    const shown = posts ?? keptPosts;
    return {
      status: shown === undefined ? 'pending' : 'ready',
      items: shown ?? [],
      loadingMore: false,
      refreshing: false,
      ended: posts?.length === 0,
      nextPage: 2,
      inFlight: undefined,
      generation: 0,
      started: false,
      mounted: false,
      handed: posts === undefined ? handed?.answer : undefined,
      kept: keptPosts !== undefined,
      couldNotRefresh: false,
      keptAnswer: read === undefined || read.value !== undefined ? undefined : read.answer,
      keptRead: undefined,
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

  const keeper = useRef(options.kept);

  /**
   * What an answer for page 1 does, whoever asked: a fresh page replaces the feed, an empty one
   * too (the site answers a failing list with an error, so an empty list is a real one); a
   * failure leaves the kept page shown and says so.
   */
  const firstPageCame = useCallback(
    function settle(posts: readonly T[] | undefined): void {
      const p = paging.current;
      if (posts === undefined && p.keptRead !== undefined) {
        // The kept page may yet stand in for this one: decide once it is read.
        const generation = p.generation;
        void p.keptRead.then(() => {
          if (p.mounted && generation === p.generation) settle(posts);
        });
        return;
      }
      if (posts !== undefined) {
        p.status = 'ready';
        p.items = posts;
        p.nextPage = 2;
        p.ended = posts.length === 0;
        p.kept = false;
        p.couldNotRefresh = false;
        keeper.current?.keep(posts);
      } else if (p.kept) {
        p.couldNotRefresh = true;
      } else if (p.status === 'pending') {
        p.status = 'failed';
      }
      publish();
    },
    [publish],
  );

  useEffect(() => {
    const p = paging.current;
    p.mounted = true;
    if (!p.started) {
      p.started = true;
      const read = p.keptAnswer;
      p.keptAnswer = undefined;
      if (read !== undefined) {
        // A read that fails is nothing kept, like one that finds nothing.
        p.keptRead = read
          .catch(() => undefined)
          .then((posts) => {
            p.keptRead = undefined;
            if (!p.mounted || p.status !== 'pending' || posts === undefined) return;
            p.status = 'ready';
            p.items = posts;
            p.kept = true;
            publish();
          });
      }
      if (p.status === 'ready' && !p.kept) {
        // Handed over with its posts: page 1 has come already.
        keeper.current?.keep(p.items);
      } else {
        void request(1, firstPageCame);
      }
    }
    return () => {
      p.mounted = false;
    };
  }, [publish, request, firstPageCame]);

  const requestNextPage = useCallback(() => {
    const p = paging.current;
    if (p.status !== 'ready' || p.inFlight !== undefined || p.ended || p.refreshing) return;
    p.loadingMore = true;
    publish();
    if (p.kept) {
      void request(1, (posts) => {
        p.loadingMore = false;
        firstPageCame(posts);
      });
      return;
    }
    const page = p.nextPage;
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
  }, [publish, request, firstPageCame]);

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
        // A failure keeps the feed shown; one that replaced a first load still on its way
        // fails that load.
        firstPageCame(posts);
      });
    });
  }, [publish, request, firstPageCame]);

  return { ...state, requestNextPage, onScroll, refresh };
}
