import type { UseQueryResult } from '@tanstack/react-query';

import type { Loaded } from '@/data/queries/use-load';

/** A query's outcome as every screen load reads it. */
export function loadedOf<T>(result: UseQueryResult<T>): Loaded<T> {
  if (result.status === 'success') return { status: 'ready', value: result.data };
  if (result.status === 'error') return { status: 'failed', error: result.error };
  return { status: 'pending' };
}
