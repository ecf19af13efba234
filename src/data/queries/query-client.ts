import { QueryClient } from '@tanstack/react-query';

/**
 * The request rules are the app's, not the library's: nothing is asked again on its own (no
 * retry, no refetch on focus or reconnect), and what came stays fresh for the whole run, so
 * that a list is asked for no more often than a screen asks for it itself. Kept for the run:
 * the related list of a post is asked once.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: Infinity,
      },
    },
  });
}

let client = createQueryClient();

/** The one cache of the run, for the provider and for what runs outside the screens. */
export function appQueryClient(): QueryClient {
  return client;
}

/** A new, empty cache in place of the run's: each test starts from nothing. */
export function replaceAppQueryClient(): QueryClient {
  client.clear();
  client = createQueryClient();
  return client;
}
