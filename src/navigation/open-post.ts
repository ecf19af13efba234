import { useCallback } from 'react';

import type { Post } from '@/data/models/post';
import type { PostRepository } from '@/data/repositories/post-repository';
import { useMounted } from '@/hooks/use-mounted';

import { useRootNavigation } from './routes';

/**
 * Fetches the post by id afresh and hands it to `open`. When the site gives no post, nothing
 * opens. Rejects when the fetch or `open` fails.
 */
export async function openPostById(
  repository: PostRepository,
  id: number,
  open: (post: Post) => void,
): Promise<void> {
  const post = await repository.getPost(id);
  if (post !== undefined) open(post);
}

/**
 * A screen's "open this post by id": each tap starts its own fetch, nothing shows while it
 * runs, and a post that arrives after the screen has gone opens nothing.
 */
export function useOpenPostById(repository: PostRepository): (id: number) => void {
  const navigation = useRootNavigation();
  const mounted = useMounted();
  return useCallback(
    (id: number) => {
      openPostById(repository, id, (post) => {
        if (mounted()) navigation.push('PostDetail', { post });
      }).catch(() => {
        // Nothing opens for a post the site cannot give.
      });
    },
    [mounted, navigation, repository],
  );
}
