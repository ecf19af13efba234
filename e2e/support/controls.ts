// The app's controls and texts as the accessibility tree and the screen show them. Covered
// screens stay in the document, only hidden: what must be on the screen on top is filtered
// to what is visible.
import type { Locator, Page } from 'playwright-core';
import { inPage } from './in-page';

/** A control found by its exact accessible name. */
export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

export function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/** The ad banners drawn on the screen on top. */
export function adsShown(scope: Page | Locator): Locator {
  return button(scope, 'advertisement').filter({ visible: true });
}

/** A text as drawn on the screen on top. */
export function shown(scope: Page | Locator, text: string | RegExp): Locator {
  return scope.getByText(text, { exact: true }).filter({ visible: true });
}

export function searchBox(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Search', exact: true });
}

/** The back control of the screen on top; none while the shell is on top. */
export function backButton(page: Page): Locator {
  return button(page, 'Go back').filter({ visible: true });
}

/** The bar of the screen on top (the one with a back button). */
export function topBar(page: Page): Locator {
  return button(page, 'Go back').locator('xpath=..');
}

/** The pop-up's close control; the pop-up is up exactly while it is there. */
export function popupClose(page: Page): Locator {
  return button(page, 'close');
}

/** The card around one of its buttons or texts. */
export function cardOf(control: Locator): Locator {
  return control.locator(
    'xpath=ancestor::div[@data-testid="post-card" or @data-testid="big-post-card"][1]',
  );
}

const DESCRIPTION = `(element) => {
  const id = element.getAttribute('aria-describedby');
  return id === null ? null : (document.getElementById(id)?.textContent ?? null);
}`;

/** A control's description (what the text-size button says its setting stands at). */
export function descriptionOf(control: Locator): Promise<string | null> {
  return control.evaluate(inPage<string | null>(DESCRIPTION));
}
