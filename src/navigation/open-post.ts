import { useCallback } from 'react';

import type { Post } from '@/data/models/post';
import type { BookmarkRepository } from '@/data/repositories/device/bookmark-repository';
import type { PostRepository } from '@/data/repositories/site/post-repository';
import { useMounted } from '@/data/queries/use-mounted';

import { postDetailParams, useRootNavigation } from './routes';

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
 * Opens a bookmarked post fetched afresh, and keeps that fresh record as its saved copy. When
 * the fetch fails, the saved copy opens instead (`savedCopy` true); with none kept, the fetch's
 * failure is the result. When the site answers that it has no such post, nothing opens: the
 * post is gone, and its copy is not shown as if the site were only out of reach.
 */
export async function openBookmarkById(
  posts: PostRepository,
  bookmarks: BookmarkRepository,
  id: number,
  open: (post: Post, savedCopy: boolean) => void,
): Promise<void> {
  let fresh: Post | undefined;
  try {
    fresh = await posts.getPost(id);
  } catch (failure) {
    const kept = await bookmarks.savedCopy(id);
    if (kept === undefined) throw failure;
    open(kept, true);
    return;
  }
  if (fresh === undefined) return;
  open(fresh, false);
  await bookmarks.refreshSavedCopy(fresh);
}

type Opener = (id: number, open: (post: Post, savedCopy: boolean) => void) => Promise<void>;

/**
 * A screen's "open this post by id": each tap starts its own fetch, nothing shows while it
 * runs, and a post that arrives after the screen has gone opens nothing.
 */
function useOpenWith(opener: Opener): (id: number) => void {
  const navigation = useRootNavigation();
  const mounted = useMounted();
  return useCallback(
    (id: number) => {
      opener(id, (post, savedCopy) => {
        if (mounted()) navigation.push('PostDetail', postDetailParams(post, savedCopy));
      }).catch(() => {
        // Nothing opens for a post the site cannot give.
      });
    },
    [mounted, navigation, opener],
  );
}

export function useOpenPostById(repository: PostRepository): (id: number) => void {
  const opener = useCallback<Opener>(
    (id, open) => openPostById(repository, id, (post) => open(post, false)),
    [repository],
  );
  return useOpenWith(opener);
}

/** The bookmarks tab's "open this post": its saved copy when the site cannot be reached. */
export function useOpenBookmarkById(
  posts: PostRepository,
  bookmarks: BookmarkRepository,
): (id: number) => void {
  const opener = useCallback<Opener>(
    (id, open) => openBookmarkById(posts, bookmarks, id, open),
    [posts, bookmarks],
  );
  return useOpenWith(opener);
}
