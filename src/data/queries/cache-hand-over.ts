import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Settling } from '@/data/queries/use-feed';

/**
 * Takes what was asked for under `queryKey` ahead of its screen: its value at hand when it has
 * come, or the request still on its way, joined rather than made again. Undefined when nothing
 * was asked. Once settled it leaves the cache, so that a screen built later asks for its own.
 */
export function takeFromCache<V>(
  client: QueryClient,
  queryKey: QueryKey,
  queryFn: () => Promise<V>,
): Settling<V> | undefined {
  const cache = client.getQueryCache();
  const query = cache.find<V>({ queryKey, exact: true });
  if (query === undefined) return undefined;
  const { status, data, error } = query.state;
  let taken: Settling<V>;
  if (status === 'success' && data !== undefined) {
    taken = { answer: Promise.resolve(data), value: data };
  } else if (status === 'error') {
    taken = { answer: Promise.reject(error) };
  } else {
    taken = { answer: client.fetchQuery({ queryKey, queryFn }) };
  }
  // Removed only once settled: removing a query cancels the request it is running. A failure
  // is for whoever waits on the answer to see.
  taken.answer
    .catch(() => undefined)
    .finally(() => {
      if (cache.find({ queryKey, exact: true }) === query) cache.remove(query);
    });
  return taken;
}
