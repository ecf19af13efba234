// The appearance: under a dark scheme every screen draws dark with readable contrast; a
// choice made in settings applies at once, to the screens beneath too, and outlives a
// reload; the text size chosen there is the post screen's.
import type { Locator, Page } from 'playwright-core';

import type { App } from './support/app-page';
import { SETTINGS_ROW, TABS } from './support/app-texts';
import { contrastFailures, waitForAppearance } from './support/appearance';
import { backButton, button, descriptionOf, shown } from './support/controls';
import { expectDetail } from './support/detail-steps';
import { waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { storedItem } from './support/page-store';
import { search } from './support/search-steps';
import { enterShell, goBack, openDrawer, openHomeFeed, switchTo } from './support/shell-steps';
import { NEWEST, SPORT } from './support/site-content';
import { waitUntil } from './support/waiting';

/** The screen on top draws dark and axe finds no text or control under its contrast. */
async function expectDarkAndReadable(page: Page, point?: readonly [number, number]) {
  // The wait comes first so that contrast is measured on a screen already drawn dark; comparing
  // with an empty list makes a failing run print what axe found.
  await waitForAppearance(page, true, point);
  expect(await contrastFailures(page)).toEqual([]);
}

/**
 * Needs a screen from which the drawer opens. It resolves only once settings has faded in, so
 * callers can press a radio or measure colours straight away.
 */
async function openSettingsFromDrawer(page: Page): Promise<Locator> {
  const rows = await openDrawer(page);
  await button(rows, SETTINGS_ROW).click();
  const settings = page.getByTestId('settings');
  await waitForFadeIn(settings);
  return settings;
}

/**
 * The exact match keeps a short name such as "16" or "Dark" from also matching a longer one that
 * contains it. The search covers the whole page, so settings must be open.
 */
function radio(page: Page, name: string): Locator {
  return page.getByRole('radio', { name, exact: true });
}

flow(
  'under a dark scheme home, the drawer, a category, a post, the preview, search, bookmarks and settings draw dark and readable',
  async (app) => {
    const { page } = app;
    // The page's own background, which shows before the app has drawn anything.
    expect(await page.evaluate('getComputedStyle(document.body).backgroundColor')).toBe(
      'rgb(18, 18, 18)',
    );
    const home = await openHomeFeed(app);
    await expectDarkAndReadable(page);

    const rows = await openDrawer(page);
    // The point, 40 from the left edge and 400 down, is on the side the drawer slides over; the
    // other calls here pass none.
    await expectDarkAndReadable(page, [40, 400]);
    await button(rows, SPORT).click();
    await backButton(page).waitFor();
    // The back button alone does not mean the screen has settled: halfway through a fade the
    // texts' contrast is the fade's, not the theme's.
    await waitForFadeIn(shown(page, SPORT).first());
    await expectDarkAndReadable(page);
    await goBack(page);

    await home.getByText(NEWEST.title, { exact: true }).click();
    const detail = page.getByTestId('post-detail-scroll');
    // Looked up inside the detail's scroll view because the home card carries the same title.
    await waitForFadeIn(detail.getByText(NEWEST.title, { exact: true }));
    await expectDarkAndReadable(page);

    await detail.getByLabel('featured picture', { exact: true }).click();
    const preview = page.getByRole('img', { name: 'image preview', exact: true });
    await waitForFadeIn(preview);
    await expectDarkAndReadable(page);
    await button(page, 'Go back').click();
    // The preview and the post each have a way back, so the preview must be gone before the next
    // step back, which is meant for the post.
    await preview.waitFor({ state: 'detached' });
    await goBack(page);

    await search(page);
    await expectDarkAndReadable(page);
    await switchTo(page, TABS.bookmarks);
    await expectDarkAndReadable(page);

    await switchTo(page, TABS.latest);
    const settings = await openSettingsFromDrawer(page);
    // "System" being checked shows that the dark drawing came from the browser's scheme and not
    // from a choice kept in the app.
    expect(await radio(page, 'System').getAttribute('aria-checked')).toBe('true');
    await expectDarkAndReadable(page);
    await settings.getByRole('heading').first().waitFor();
  },
  { colorScheme: 'dark', timeout: 120000 },
);

// Each choice runs against the opposite browser scheme, so following the system can't pass for
// obeying the choice. For "Light" under a dark scheme, drawnDark is false: the test first waits
// for dark, then for light after the press.
describe.each([
  ['Light', 'light', 'dark'],
  ['Dark', 'dark', 'light'],
] as const)('"%s" chosen', (label, chosen, scheme) => {
  const drawnDark = chosen === 'dark';

  flow(
    `under a ${scheme} scheme applies at once, beneath too, and after a reload`,
    async (app: App) => {
      const { page } = app;
      await openHomeFeed(app);
      await waitForAppearance(page, !drawnDark);
      await openSettingsFromDrawer(page);

      await radio(page, label).click();
      await waitForAppearance(page, drawnDark);
      expect(await radio(page, label).getAttribute('aria-checked')).toBe('true');
      expect(await radio(page, 'System').getAttribute('aria-checked')).toBe('false');
      expect(await contrastFailures(page)).toEqual([]);
      // The choice must be in storage before the reload below, or the new page could start without
      // it. What is kept is the lower-case value, such as "dark", not the radio's label.
      await waitUntil(async () => (await storedItem(page, 'appearance')) === chosen, 'kept');

      // The shell beneath was drawn before the choice.
      await goBack(page);
      await waitForAppearance(page, drawnDark);

      await page.reload();
      // A reload starts the app from its beginning, so the shell has to be entered again; the
      // browser's scheme is still the opposite one, which leaves the kept choice as the reason for
      // what is drawn.
      await enterShell(app);
      await waitForAppearance(page, drawnDark);
      await openSettingsFromDrawer(page);
      expect(await radio(page, label).getAttribute('aria-checked')).toBe('true');
    },
    { colorScheme: scheme, timeout: 90000 },
  );
});

flow('the text size chosen in settings is the one the post draws with', async (app) => {
  const { page } = app;
  const home = await openHomeFeed(app);
  await openSettingsFromDrawer(page);
  const sample = page.getByTestId('text-size-sample');
  // The computed size is text such as "16px"; parseFloat drops the unit and gives 16.
  const fontSize = (locator: Locator) =>
    locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // The starting size is pinned so that the 20 read later has to come from the choice.
  expect(await fontSize(sample)).toBe(16);
  expect(await radio(page, '16').getAttribute('aria-checked')).toBe('true');

  await radio(page, '20').click();
  await waitUntil(async () => (await fontSize(sample)) === 20, 'the sample at the new size');
  expect(await radio(page, '20').getAttribute('aria-checked')).toBe('true');
  await goBack(page);

  await home.getByText(NEWEST.title, { exact: true }).click();
  await expectDetail(page, NEWEST.title);
  const lead = shown(page.getByTestId('post-detail-scroll'), NEWEST.lead);
  expect(await fontSize(lead)).toBe(20);
  const control = button(page, 'text size').filter({ visible: true });
  expect(await descriptionOf(control)).toBe('20');
});
