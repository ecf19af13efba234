import type { QueryClient } from '@tanstack/react-query';

import type { Post } from '@/data/models/post';
import { KeptPageRepositoryImpl } from '@/data/repositories/device/kept-page-repository';
import { PostRepositoryImpl } from '@/data/repositories/site/post-repository';
import { askAhead, takeFromCache } from '@/data/queries/feeds/cache-hand-over';
import { appQueryClient } from '@/data/queries/query-client';
import type { HandedPage } from '@/data/queries/feeds/use-feed';

const pageOneKey = ['home-feed', 'page 1 from the start'] as const;
const keptKey = ['home-feed', 'kept page read at the start'] as const;

const askPageOne = () => new PostRepositoryImpl().getPosts(1);
// The cache holds no undefined: null stands for nothing kept.
const readKept = async () => (await new KeptPageRepositoryImpl().read('home')) ?? null;

/**
 * Asks for the home feed's first page now, while the splash screen still shows, so that the
 * home screen finds it in the cache when it opens instead of asking then. The page kept from
 * the last start is read beside it, so that home shows it at its first frame when page 1 is
 * not there.
 */
export function startHomeFirstPage(client: QueryClient = appQueryClient()): void {
  askAhead(client, keptKey, readKept);
  askAhead(client, pageOneKey, askPageOne);
}

/**
 * The page `startHomeFirstPage` asked for, answered, failed or still on its way, with the
 * kept page read beside it. Given out once: a home screen built later (another tab and back,
 * Retry) asks for its own.
 */
export function takeHomeFirstPage(
  client: QueryClient = appQueryClient(),
): HandedPage<Post> | undefined {
  const handed: HandedPage<Post> | undefined = takeFromCache(client, pageOneKey, askPageOne);
  const kept = takeFromCache(client, keptKey, readKept);
  if (handed === undefined) return undefined;
  if (kept !== undefined) {
    const answer = kept.answer.then((posts) => posts ?? undefined);
    answer.catch(() => undefined);
    handed.kept = { answer, value: kept.value ?? undefined };
  }
  return handed;
}
