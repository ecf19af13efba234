// Khmer type: the article's body at 1.7 line heights or more, titles at 1.5, the home chips'
// two-line names at 1.4, the byline in regular weight; a tablet draws the body and the title
// one step larger than a phone does.
import type { Locator } from 'playwright-core';

import { PHONE, TABLET } from './support/app-page';
import { expectDetail } from './support/detail-steps';
import { flow } from './support/flows';
import { openHomeFeed } from './support/shell-steps';
import { NATIONAL, NEWEST } from './support/site-content';

interface Type {
  size: number;
  /** Line height over size. */
  leading: number;
  weight: string;
}

function typeOf(locator: Locator): Promise<Type> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    return { size, leading: parseFloat(style.lineHeight) / size, weight: style.fontWeight };
  });
}

describe.each([
  { name: 'a phone', viewport: PHONE, body: 16, title: 22 },
  { name: 'a tablet', viewport: TABLET, body: 18, title: 24 },
])('on $name', ({ viewport, body, title }) => {
  flow(
    `${viewport.width}x${viewport.height}: line heights for Khmer, a regular byline, the body at ${body} and the title at ${title}`,
    async (app) => {
      const { page } = app;
      await page.setViewportSize(viewport);
      const home = await openHomeFeed(app);
      const chip = home.getByText(NATIONAL.name, { exact: true }).filter({ visible: true });
      expect((await typeOf(chip.first())).leading).toBeGreaterThanOrEqual(1.4);

      await home.getByText(NEWEST.title, { exact: true }).click();
      await expectDetail(page, NEWEST.title);
      const detail = page.getByTestId('post-detail-scroll').filter({ visible: true });
      const lead = await typeOf(detail.getByText(NEWEST.lead, { exact: true }));
      expect(lead.size).toBe(body);
      expect(lead.leading).toBeGreaterThanOrEqual(1.7);
      const heading = await typeOf(detail.getByText(NEWEST.title, { exact: true }));
      expect(heading.size).toBe(title);
      expect(heading.leading).toBeGreaterThanOrEqual(1.5);
      const byline = await typeOf(detail.getByText(`ដោយ៖ ${NEWEST.author}`, { exact: true }));
      expect(byline.weight).toBe('400');
      expect(app.pageErrors).toEqual([]);
    },
  );
});
