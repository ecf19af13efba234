/*
 * Runs one query under the fixed key 'categories' on the client from useDataClient, so components
 * that mount it share one cached answer; loadedOf then gives the query's result as the pending,
 * failed or ready state a screen reads.
 */
import { useQuery } from '@tanstack/react-query';

import type { Category } from '@/data/models/category';
import { CategoryRepositoryImpl } from '@/data/repositories/site/category-repository';
import { useDataClient } from '@/data/queries/data-client';
import { loadedOf } from '@/data/queries/loaded-of';
import type { Loaded } from '@/data/queries/use-load';

/** The site's categories, read once per run: nothing on screen refreshes them. */
export function useCategories(): Loaded<readonly Category[]> {
  const client = useDataClient();
  const result = useQuery(
    {
      queryKey: ['categories'],
      queryFn: (): Promise<readonly Category[]> => new CategoryRepositoryImpl().getAllCategories(),
    },
    client,
  );
  return loadedOf(result);
}
