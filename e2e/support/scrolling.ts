// Where a scrolling list stands, and turning the mouse wheel over one point of it until it
// has gone far enough.
import type { Locator, Page } from 'playwright-core';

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

// The scroll offsets along the chain of elements under a point, as one text: it changes when a
// wheel turned there has moved any of them.
const OFFSETS_AT = `({ x, y }) => {
  const offsets = [];
  for (let e = document.elementFromPoint(x, y); e !== null; e = e.parentElement) {
    offsets.push(e.scrollTop);
  }
  return offsets.join(',');
}`;

// Chromium applies a wheel's scroll a frame or two after the input event is taken (158 often
// takes two, 156 one), so an offset read a frame after the wheel can still be the one before
// it, and a further turn made on that reading lands after the caller has read "where the list
// was left". This waits, in the page, until the turn has moved something under the point (or,
// at an end, until enough frames have passed that it will not) and nothing has moved since.
const TURN_LANDED = `async ({ x, y, before }) => {
  const read = ${OFFSETS_AT};
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let last = read({ x, y });
  for (let i = 0; i < 10 && last === before; i += 1) {
    await frame();
    last = read({ x, y });
  }
  for (let still = 0; still < 3; ) {
    await frame();
    const now = read({ x, y });
    still = now === last ? still + 1 : 0;
    last = now;
  }
}`;

interface Point {
  x: number;
  y: number;
}

function offsetsAt(page: Page, point: Point): Promise<string> {
  return page.evaluate(new Function(`return (${OFFSETS_AT});`)() as (p: Point) => string, point);
}

/** One turn of the wheel at `point`, returning once the scroll it makes has landed. */
export async function turnWheel(page: Page, point: Point, step: number): Promise<void> {
  const before = await offsetsAt(page, point);
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, step);
  const landed = new Function(`return (${TURN_LANDED});`)() as (
    arg: Point & { before: string },
  ) => Promise<void>;
  await page.evaluate(landed, { ...point, before });
}

/**
 * Turns the wheel, `step` at a time, each turn landed before the next, with the mouse at `x`,
 * `y` of the page, until `done` holds.
 */
export async function wheelAt(
  page: Page,
  point: Point,
  done: () => Promise<boolean>,
  what: string,
  step = 600,
  turns = 300,
): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (await done()) return;
    await turnWheel(page, point, step);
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
