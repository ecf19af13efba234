import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Settling } from '@/data/queries/feeds/use-feed';

const takenKey = (queryKey: QueryKey): QueryKey => [...queryKey, 'taken'];

/** Asks for `queryKey` ahead of the screen that is to take it, which may take it once. */
export function askAhead<V>(client: QueryClient, queryKey: QueryKey, queryFn: () => Promise<V>) {
  client.removeQueries({ queryKey: takenKey(queryKey), exact: true });
  // A failure is the taker's to show, as if it had asked itself.
  void client.prefetchQuery({ queryKey, queryFn, staleTime: 0 });
}

/**
 * Takes what `askAhead` asked for: its value at hand when it has come, or the request still on
 * its way, joined rather than made again. Given out once, and undefined when nothing was
 * asked: a screen built later asks for its own.
 */
export function takeFromCache<V>(
  client: QueryClient,
  queryKey: QueryKey,
  queryFn: () => Promise<V>,
): Settling<V> | undefined {
  const cache = client.getQueryCache();
  const query = cache.find<V>({ queryKey, exact: true });
  if (query === undefined || client.getQueryData(takenKey(queryKey)) === true) return undefined;
  client.setQueryData(takenKey(queryKey), true);
  const { status, data, error } = query.state;
  let taken: Settling<V>;
  if (status === 'success' && data !== undefined) {
    taken = { answer: Promise.resolve(data), value: data };
  } else if (status === 'error') {
    taken = { answer: Promise.reject(error) };
  } else {
    taken = { answer: client.fetchQuery({ queryKey, queryFn }) };
  }
  // Dropped once settled, not before: removing a query cancels the request it is running. A
  // failure is for whoever waits on the answer to see.
  taken.answer
    .catch(() => undefined)
    .finally(() => {
      if (cache.find({ queryKey, exact: true }) === query) cache.remove(query);
    });
  return taken;
}
