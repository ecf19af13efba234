// The app's own timers, driven with the page's fake clock (installed by openApp) so that no
// flow sleeps on them: the splash hands over to the shell 2 s after the ads document has
// settled, and the shell's pop-up ad comes 2 s after the shell shows and closes itself 10 s
// later. The clock runs in real time in between, so animations and the app's other timers
// go on as usual; `runFor` fires every timer due on the way, each at its own time. The same
// clock lets a flow see the app's whole reply to something before it checks what did not
// happen.
import type { Page } from 'playwright-core';

import type { App } from './app-page';
import { TABS } from './app-texts';
import { popupClose, tab } from './controls';
import { nextFrame, nextFrames } from './drawing';

export const HAND_OVER_MS = 2000;
export const POPUP_DELAY_MS = 2000;
export const POPUP_LIFETIME_MS = 10000;
/**
 * Longer than any delay the app puts between what it was given (an answer, a tap, a write the
 * store refused) and what it shows for it: the longest is the 300 ms fade of a screen.
 */
export const REPLY_MS = 1000;

/** Past the splash to the shell's bottom bar, the hand-over's wait skipped on the clock. */
export async function passSplash(app: App): Promise<void> {
  const bar = tab(app.page, TABS.latest);
  // With no ads request at all (the store failing before it is sent) nothing tells when the
  // wait began: the shell then comes on the clock's own pace.
  await Promise.race([app.adsSettled(), bar.waitFor({ timeout: 20000 })]);
  if (!(await bar.isVisible())) await app.page.clock.runFor(HAND_OVER_MS);
  await bar.waitFor({ timeout: 20000 });
}

/** Brings the pop-up on with the clock, once the shell shows, and closes it for good. */
export async function closePopup(page: Page): Promise<void> {
  await page.clock.runFor(POPUP_DELAY_MS);
  const close = popupClose(page);
  await close.click({ timeout: 10000 });
  await close.waitFor({ state: 'detached' });
}

/** Runs the clock past the time a pop-up would come, and fails if one shows. */
export async function expectNoPopup(page: Page): Promise<void> {
  await page.clock.runFor(POPUP_DELAY_MS + 1000);
  // A frame drawn since, so that a dialog that was due would be in the document.
  await nextFrame(page);
  expect(await popupClose(page).count()).toBe(0);
}

/**
 * Once the app has had something to reply to: two frames for the reply itself, the clock run
 * past any timer the reply set, and two frames for what those timers changed. What has not
 * happened by then will not; only then may a flow check that something did not.
 */
export async function letAppReply(page: Page): Promise<void> {
  await nextFrames(page, 2);
  await page.clock.runFor(REPLY_MS);
  await nextFrames(page, 2);
}
