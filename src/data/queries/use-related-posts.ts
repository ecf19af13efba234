import { useQuery } from '@tanstack/react-query';

import type { Post } from '@/data/models/post';
import { PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { useDataClient } from '@/data/queries/data-client';
import { loadedOf } from '@/data/queries/loaded-of';
import type { Loaded } from '@/data/queries/use-load';

/**
 * The posts listed under a post: the first page of its category. Asked once per run for each
 * category; a post opened again, or another of the same category, lists them from the cache.
 * A failure is asked again at the next opening.
 */
export function useRelatedPosts(categoryId: number): Loaded<readonly Post[]> {
  const client = useDataClient();
  const result = useQuery(
    {
      queryKey: ['related-posts', categoryId],
      queryFn: (): Promise<readonly Post[]> =>
        new PostRepositoryImpl().getPostsByCategory(categoryId, 1),
    },
    client,
  );
  return loadedOf(result);
}
