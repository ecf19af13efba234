// How a screen is drawn in an appearance: the colour behind a point of the page, and what
// axe-core's colour-contrast rule finds on the screen on top.
import type { Page } from 'playwright-core';

import { PHONE } from './app-page';
import { waitUntil } from './waiting';

// The first opaque background behind the point, as [r, g, b], read through every layer.
const BACKGROUND_AT = `([x, y]) => {
  for (const element of document.elementsFromPoint(x, y)) {
    const match = /rgba?\\(([\\d.]+), ([\\d.]+), ([\\d.]+)(?:, ([\\d.]+))?\\)/.exec(
      getComputedStyle(element).backgroundColor,
    );
    if (match && (match[4] === undefined || Number(match[4]) === 1))
      return [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  return [255, 255, 255];
}`;

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
}

/** Whether the page is drawn dark at a point of the content, below the app bar. */
export async function drawnDarkAt(
  page: Page,
  point: readonly [number, number] = [PHONE.width - 8, PHONE.height / 2],
): Promise<boolean> {
  const backgroundAt = new Function(`return (${BACKGROUND_AT});`)() as (
    at: readonly [number, number],
  ) => number[];
  const colour = await page.evaluate(backgroundAt, point);
  return luminance(colour) < 0.05;
}

/** Waits until the content is drawn in the given appearance. */
export async function waitForAppearance(
  page: Page,
  dark: boolean,
  point?: readonly [number, number],
): Promise<void> {
  await waitUntil(
    async () => (await drawnDarkAt(page, point)) === dark,
    `the screen to draw ${dark ? 'dark' : 'light'}`,
  );
}

export interface ContrastFailure {
  target: string;
  summary: string;
}

/** What axe-core's colour-contrast rule finds on the page as it is drawn now. */
export async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (loaded !== true) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate<ContrastFailure[]>(`
    axe
      .run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } })
      .then((result) =>
        result.violations.flatMap((violation) =>
          violation.nodes.map((node) => ({
            target: node.target.join(' ') + ' ' + node.html.slice(0, 160),
            summary: node.failureSummary ?? '',
          })),
        ),
      )
  `);
}
