// Where a scrolling list stands, and turning the mouse wheel over one point of it until it
// has gone far enough.
import type { Locator, Page } from 'playwright-core';

import { nextFrame } from './drawing';
import { inPage } from './in-page';
import { waitUntil } from './waiting';

// The list's own scrolling element (itself, or the one inside it that scrolls), as in feeds.ts.
const SCROLL_TOP = `(list) => {
  const scroller = [list, ...list.querySelectorAll('*')].find(
    (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
  );
  return scroller === undefined ? 0 : scroller.scrollTop;
}`;

/** How far down the list's own scrolling element stands. */
export function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate(inPage<number>(SCROLL_TOP));
}

/**
 * Turns the wheel, `step` at a time and a frame apart, with the mouse at `x`, `y` of the page,
 * until `done` holds.
 */
export async function wheelAt(
  page: Page,
  point: { x: number; y: number },
  done: () => Promise<boolean>,
  what: string,
  step = 600,
): Promise<void> {
  await page.mouse.move(point.x, point.y);
  for (let i = 0; i < 300; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, step);
    await nextFrame(page);
  }
  throw new Error(`gave up scrolling until ${what}`);
}

/**
 * Scrolls the list's own element to its end, as far as the reader could (its own `scrollTo`
 * is the app's, which takes other arguments).
 */
export async function scrollToBottom(list: Locator): Promise<void> {
  await list.evaluate(inPage<void>('(list) => { list.scrollTop = list.scrollHeight; }'));
  await waitUntil(
    () =>
      list.evaluate(
        inPage<boolean>(
          '(list) => list.scrollHeight > list.clientHeight && list.scrollTop + list.clientHeight >= list.scrollHeight - 1',
        ),
      ),
    'the list to stand at its end',
  );
}
