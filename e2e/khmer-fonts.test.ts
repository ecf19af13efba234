// Khmer must not depend on the fonts of the machine: texts styled "roboto" or
// left to the system face (dates, chips, the byline) draw their Khmer with the
// app's own Hanuman, and nothing of them with a font the system supplies.
import type { Locator, Page } from 'playwright-core';

import { waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { NATIONAL, NEWEST } from './support/site-content';

/** The fonts Chromium drew the element's own text with, from the DevTools protocol. */
async function fontsDrawing(page: Page, text: Locator) {
  await text.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await text.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

async function expectAppFontsOnly(page: Page, text: Locator): Promise<void> {
  const fonts = await fontsDrawing(page, text);
  expect(fonts.map((font) => font.familyName)).toContain('Hanuman');
  expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
}

flow(
  'Khmer in dates, chips and the byline draws with the app’s own fonts, none of the system’s',
  async (app) => {
    const home = await openHomeFeed(app);
    await expectAppFontsOnly(app.page, home.getByText(NEWEST.khmerDate, { exact: true }).first());
    await expectAppFontsOnly(app.page, home.getByText(NATIONAL.name, { exact: true }).first());

    await home.getByText(NEWEST.title, { exact: true }).click();
    const detail = app.page.getByTestId('post-detail-scroll');
    await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
    await expectAppFontsOnly(app.page, detail.getByText(`ដោយ៖ ${NEWEST.author}`, { exact: true }));
    await expectAppFontsOnly(
      app.page,
      detail.getByText(`ថ្ងៃទី ${NEWEST.khmerDate}`, { exact: true }),
    );
  },
);
