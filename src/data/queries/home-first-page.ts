import { settling } from '@/core/settling';
import type { Post } from '@/data/models/post';
import { PostRepositoryImpl } from '@/data/repositories/post-repository';
import { readKeptPage } from '@/data/queries/kept-feed-page';
import type { HandedPage } from '@/data/queries/use-feed';

let waiting: HandedPage<Post> | undefined;

/**
 * Asks for the home feed's first page now, while the splash screen still shows, so that the
 * home screen finds it when it opens instead of asking then. The page kept from the last
 * start is read beside it, so that home shows it at its first frame when page 1 is not there.
 */
export function startHomeFirstPage(): void {
  const kept = readKeptPage('home');
  // A failure is the home screen's to show, as if it had asked itself.
  const handed: HandedPage<Post> = settling(new PostRepositoryImpl().getPosts(1));
  // The read found what was kept before the start: it goes with the page, to the same home
  // screen, so that a later one reads what has been kept since.
  handed.kept = kept;
  waiting = handed;
}

/**
 * The page `startHomeFirstPage` asked for, answered, failed or still on its way. Given out
 * once: a home screen built later (another tab and back, Retry) asks for its own.
 */
export function takeHomeFirstPage(): HandedPage<Post> | undefined {
  const handed = waiting;
  waiting = undefined;
  return handed;
}
