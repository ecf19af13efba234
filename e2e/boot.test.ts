import type { Page } from 'playwright-core';

import { ADS_PATH } from './support/ads-document';
import { TABS } from './support/app-texts';
import { appUrl } from './support/addresses';
import { letAppReply, passSplash } from './support/app-timers';
import { switchTo, waitForHomeFeed } from './support/shell-steps';
import { flow, runFlow } from './support/flows';

// The first screen changes as screens land; what holds throughout is that
// the bundle loads, React renders something visible into #root, and nothing
// is reported as an error on the way.
const SOMETHING_VISIBLE = `(() => {
  const root = document.getElementById('root');
  if (!root) return false;
  return [...root.querySelectorAll('*')].some((e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
})()`;

// A face file of the export: its name, then its hash.
const FACE_FILE = /\/assets\/assets\/fonts\/([^/]+)\.[0-9a-f]+\.woff2$/;

flow('the web build boots with no console error and shows its first screen', async (app) => {
  await app.page.waitForFunction(SOMETHING_VISIBLE);
  await app.page.waitForLoadState('networkidle');

  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
  expect(app.countRequests(/\/_expo\/static\/js\/web\/[^/]+\.js$/)).toBe(1);
  // Each face the first screen draws comes once: the app's own request for it is the one
  // the page preloaded, at the same address.
  const faces = app.requests.map((r) => FACE_FILE.exec(new URL(r.url).pathname)?.[1]);
  expect(faces.filter((face) => face !== undefined).sort()).toEqual([
    'Angkor_400Regular',
    'Hanuman_400Regular',
    'Hanuman_700Bold',
    'Roboto_400Regular-latin',
  ]);
});

const BOX_OF = (selector: string) => `(() => {
  const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
  return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
})()`;

/** Holds the app's script back until the function returned is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let letScriptCome: () => void = () => undefined;
  const scriptMayCome = new Promise<void>((resolve) => {
    letScriptCome = resolve;
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    await scriptMayCome;
    await route.continue();
  });
  return () => letScriptCome();
}

const HOME_PAGE_ONE = /\/wp-json\/wp\/v2\/posts\?(?!.*categories=).*[?&]page=1(&|$)/;

flow(
  "the page paints the splash and asks for the ads document and home's page 1 before its script has come",
  async (app) => {
    const { page } = app;
    const letScriptCome = await holdAppScript(page);
    // The flow starts on a file of the build that is not the app, so that the hold on the
    // script is in place before the page comes.
    const pageOneAnswered = page.waitForResponse(HOME_PAGE_ONE);
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('#boot-splash img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    await app.adsSettled();
    await pageOneAnswered;
    expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    const bootPicture = await page.evaluate<number[] | null>(BOX_OF('#boot-splash img'));

    letScriptCome();
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // Taken over in place: the app's own splash picture where the page's was.
    expect(await page.evaluate(BOX_OF('[data-testid="splash"] img'))).toEqual(bootPicture);
    await passSplash(app);
    // The splash's fetches were served from the page's own requests.
    await waitForHomeFeed(page);
    expect(app.countRequests(ADS_PATH)).toBe(1);
    expect(app.countRequests(HOME_PAGE_ONE)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  },
  { path: '/metadata.json' },
);

// What the page's splash is drawn in before the script has come.
const BOOT_LOOK = `(() => {
  const boot = document.getElementById('boot-splash');
  if (boot === null) return null;
  const line = getComputedStyle(boot.querySelector('.version'), '::before').content;
  return { background: getComputedStyle(boot).backgroundColor, line: JSON.parse(line) };
})()`;

describe.each<[string, { colorScheme: 'light' | 'dark'; locale: string }, Record<string, string>]>([
  [
    'a dark choice on a light phone, Khmer chosen',
    { colorScheme: 'light', locale: 'en-US' },
    { appearance: 'dark', language: 'km' },
  ],
  [
    'a light choice on a dark phone, a Khmer browser',
    { colorScheme: 'dark', locale: 'km-KH' },
    { appearance: 'light' },
  ],
  [
    "the phone's dark scheme, English chosen",
    { colorScheme: 'dark', locale: 'km-KH' },
    { language: 'en' },
  ],
])('the page splash, with %s,', (situation, phone, choices) => {
  flow(
    `is drawn as the app's splash will be, before the script has come (${situation})`,
    async (app) => {
      const { page } = app;
      // Kept as the app keeps them (no helper code in the page: written without destructuring).
      await page.evaluate((stored) => {
        Object.keys(stored).forEach((key) => localStorage.setItem(key, stored[key] ?? ''));
      }, choices);
      const letScriptCome = await holdAppScript(page);
      await page.goto(appUrl('/'), { waitUntil: 'commit' });
      await page.locator('#boot-splash').waitFor({ state: 'attached' });
      const boot = await page.evaluate<{ background: string; line: string } | null>(BOOT_LOOK);
      const dark = (choices.appearance ?? phone.colorScheme) === 'dark';
      const khmer = (choices.language ?? phone.locale.slice(0, 2)) === 'km';
      expect(boot).toEqual({
        background: dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)',
        line: khmer ? 'កំពុងផ្ទុក...' : 'Loading...',
      });

      letScriptCome();
      const splash = page.getByTestId('splash');
      await splash.waitFor();
      expect(await splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
        boot?.background,
      );
    },
    { path: '/metadata.json', ...phone },
  );
});

test.each(['/bookmarks', '/search'])(
  'opened at %s, home page 1 is asked for only once home is chosen, and then once',
  async (path) => {
    await runFlow(
      `home page 1 only for home at ${path}`,
      async (app) => {
        await passSplash(app);
        await letAppReply(app.page);
        expect(app.countRequests(ADS_PATH)).toBe(1);
        expect(app.countRequests(HOME_PAGE_ONE)).toBe(0);
        await switchTo(app.page, TABS.latest);
        await waitForHomeFeed(app.page);
        expect(app.countRequests(HOME_PAGE_ONE)).toBe(1);
      },
      { path },
    );
  },
);
