import { settling } from '@/core/settling';
import type { Post } from '@/data/models/post';
import { PostRepositoryImpl } from '@/data/repositories/post-repository';
import { readKeptPage } from '@/pages/feed/kept-feed-page';
import type { HandedPage, KeptRead } from '@/pages/feed/use-feed';

let waiting: HandedPage<Post> | undefined;
let waitingKept: KeptRead<Post> | undefined;
/** The kept page's read, for the home screen that took the page and no other. */
let keptForTaker: KeptRead<Post> | undefined;

/**
 * Asks for the home feed's first page now, while the splash screen still shows, so that the
 * home screen finds it when it opens instead of asking then. The page kept from the last
 * start is read beside it, so that home shows it at its first frame when page 1 is not there.
 */
export function startHomeFirstPage(): void {
  waitingKept = readKeptPage('home');
  // A failure is the home screen's to show, as if it had asked itself.
  waiting = settling(new PostRepositoryImpl().getPosts(1));
}

/**
 * The page `startHomeFirstPage` asked for, answered, failed or still on its way. Given out
 * once: a home screen built later (another tab and back, Retry) asks for its own.
 */
export function takeHomeFirstPage(): HandedPage<Post> | undefined {
  const handed = waiting;
  waiting = undefined;
  // The read found what was kept before the start: a later home would find its page's place
  // taken by that old answer, so the read goes with the page, to the same home screen.
  keptForTaker = waitingKept;
  waitingKept = undefined;
  return handed;
}

/**
 * The kept page's read `startHomeFirstPage` started, for the home screen that has just taken
 * the first page (asked right after it, when that page had no posts yet); else undefined.
 */
export function takeHomeKeptPage(): KeptRead<Post> | undefined {
  const read = keptForTaker;
  keptForTaker = undefined;
  return read;
}
