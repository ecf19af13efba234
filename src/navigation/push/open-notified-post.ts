import type { Post } from '@/data/models/post';
import { sources } from '@/data/queries/site-sources';
import type { BookmarkRepository } from '@/data/repositories/device/bookmark-repository';
import type { PostRepository } from '@/data/repositories/site/post-repository';

import { linkTargetFromPath } from '../link-target';
import { openBookmarkById } from '../open-post';

import type { NotifiedPost } from './launch-url';

export interface NotifiedPostSources {
  posts: PostRepository;
  bookmarks: BookmarkRepository;
}

const siteSources = (): NotifiedPostSources => ({
  posts: sources.posts(),
  bookmarks: sources.bookmarks(),
});

/** The slug a bookmark's own site address names, whatever host it was saved from. */
function slugOfLink(link: string | undefined): string | undefined {
  const path = link?.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  if (path === undefined || path === link) return undefined;
  const target = linkTargetFromPath(path);
  return target?.screen === 'post-slug' ? target.slug : undefined;
}

/** The saved copy of the bookmark whose address has this slug, if one is kept. */
async function savedCopyBySlug(
  bookmarks: BookmarkRepository,
  slug: string,
): Promise<Post | undefined> {
  const bookmark = (await bookmarks.getBookmarks()).find((each) => slugOfLink(each.link) === slug);
  return bookmark === undefined ? undefined : bookmarks.savedCopy(bookmark.id);
}

/**
 * Fetches the post a notification names and hands it to `open`, as a link to it would be
 * resolved: by id with the bookmarks tab's fallback, and by slug likewise, a bookmark being
 * found by the slug of its address. When the site cannot answer, a bookmarked post's saved
 * copy opens (`savedCopy` true); when it answers that there is no such post, nothing opens.
 * Rejects when the site cannot answer and no copy is kept.
 */
export async function openNotifiedPost(
  target: NotifiedPost,
  open: (post: Post, savedCopy: boolean) => void,
  sources: NotifiedPostSources = siteSources(),
): Promise<void> {
  const { posts, bookmarks } = sources;
  if (target.screen === 'post') {
    await openBookmarkById(posts, bookmarks, target.id, open);
    return;
  }
  let fresh: Post | undefined;
  try {
    fresh = await posts.getPostBySlug(target.slug);
  } catch (failure) {
    const kept = await savedCopyBySlug(bookmarks, target.slug).catch(() => undefined);
    if (kept === undefined) throw failure;
    open(kept, true);
    return;
  }
  if (fresh === undefined) return;
  open(fresh, false);
  await bookmarks.refreshSavedCopy(fresh);
}
