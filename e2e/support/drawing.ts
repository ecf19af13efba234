// Where things are drawn, frames drawn, and whether a screen has finished fading in.
import type { Locator, Page } from 'playwright-core';

import { inPage } from './in-page';
import { waitUntil } from './waiting';

/** Where an element is drawn, in page pixels; an element not drawn fails the flow. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

/** Resolves once the page has drawn another frame. */
export function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
}

/** Resolves once the page has drawn `count` more frames, one after the other. */
export async function nextFrames(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await nextFrame(page);
}

const FULLY_OPAQUE = `(element) => {
  for (let e = element; e !== null; e = e.parentElement) {
    if (getComputedStyle(e).opacity !== '1') return false;
  }
  return true;
}`;

/** Waits until the screen holding `locator` has faded in completely (the 300 ms route fade). */
export async function waitForFadeIn(locator: Locator): Promise<void> {
  await locator.waitFor();
  await waitUntil(() => locator.evaluate(inPage<boolean>(FULLY_OPAQUE)), 'the screen to fade in');
}
