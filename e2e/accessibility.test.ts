// Accessibility in both languages: axe-core's WCAG 2.2 A and AA rules on every screen, the
// drawer's focus rules, focus coming back to the card that opened a post, the cards' and the
// toggles' roles, names and states, the document's language, and no English text of the
// app's own under Khmer.
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/strings/en';
import { km } from '../src/strings/km';
import type { Strings } from '../src/strings/strings';

import { type App, PHONE } from './support/app-page';
import { CATEGORIES } from './support/app-texts';
import { passSplash, POPUP_DELAY_MS } from './support/app-timers';
import { button, cardOf, tab } from './support/controls';
import { waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { NEWEST, SEARCH_WORD } from './support/site-content';
import { waitUntil } from './support/waiting';

const AXE = require.resolve('axe-core/axe.min.js');
const WCAG_22_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const LANGUAGES = [
  ['English', 'en-US', en],
  ['Khmer', 'km-KH', km],
] as const;

// Written as text, so that the page runs it as written (see support/in-page.ts).
const RUN_AXE = `(async (tags) => {
  const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
  return result.violations.map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(' | '));
})`;

/** What axe finds on the screen as it is; none is the goal. */
async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ path: AXE });
  }
  return page.evaluate(`${RUN_AXE}(${JSON.stringify(WCAG_22_A_AA)})`);
}

/** Every text leaf of a strings table. */
function texts(table: object): string[] {
  return Object.values(table).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : typeof value === 'object' && value ? texts(value) : [],
  );
}

// Names that are the same in every language: the brand, and English's own name in the
// language choice.
const SAME_IN_EVERY_LANGUAGE = new Set([en.app.documentTitle, en.app.barTitle, en.language.en]);
const KHMER = new Set(texts(km));
/** The app's English texts that a Khmer screen must never show or read out. */
const ENGLISH_ONLY = texts(en).filter(
  (text) => /[A-Za-z]/.test(text) && !KHMER.has(text) && !SAME_IN_EVERY_LANGUAGE.has(text),
);

// Whole texts and names on the screen on top, so that a post that happens to use an English
// word of ours is not mistaken for the app's own.
const SHOWN_TEXTS = `(() => {
  const visible = (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    if (text !== '' && node.parentElement && visible(node.parentElement)) found.push(text);
  }
  for (const e of document.querySelectorAll('[aria-label], [placeholder], img[alt]')) {
    if (!visible(e)) continue;
    for (const name of ['aria-label', 'placeholder', 'alt']) {
      const value = e.getAttribute(name);
      if (value) found.push(value.trim());
    }
  }
  return found;
})()`;

const OPACITY = '(element) => getComputedStyle(element).opacity';

function countPattern(strings: Strings): RegExp {
  const [before, after] = strings.search.resultCount(999).split('999');
  return new RegExp(`^${before ?? ''}\\d+${after ?? ''}$`);
}

function shown(scope: Page | Locator, name: string): Locator {
  return button(scope, name).filter({ visible: true }).first();
}

/** What each screen's check found, by screen. */
type Findings = Record<string, string[]>;

async function checkScreen(
  page: Page,
  strings: Strings,
  screen: string,
  findings: Findings,
): Promise<void> {
  const found = await axeViolations(page);
  expect(await page.evaluate('document.documentElement.lang')).toBe(strings.lang);
  if (strings.lang === 'km') {
    const shownTexts: string[] = await page.evaluate(SHOWN_TEXTS);
    const pattern = countPattern(en);
    found.push(
      ...shownTexts
        .filter((text) => ENGLISH_ONLY.includes(text) || pattern.test(text))
        .map((text) => `English text: ${text}`),
    );
  }
  if (found.length > 0) findings[screen] = found;
}

async function drawerOpen(page: Page, strings: Strings): Promise<Locator> {
  const about = button(page, strings.drawer.aboutUs);
  await waitUntil(async () => {
    const box = await about.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
  }, 'the drawer to slide in');
  return about;
}

/** Every screen of the app, each checked once it shows. */
async function walkEveryScreen(app: App, strings: Strings): Promise<Findings> {
  const { page } = app;
  const findings: Findings = {};
  const check = (screen: string) => checkScreen(page, strings, screen, findings);

  // The splash itself, not its "Loading..." line: on the web the version is read within the
  // splash's first frames, so that line may never be on screen long enough to be seen.
  await page.getByTestId('splash').waitFor();
  // Once faded in: half-way, its texts are half as dark.
  await waitUntil(
    async () => (await page.getByTestId('splash').evaluate(inPage<string>(OPACITY))) === '1',
    'the splash to fade in',
  );
  await check('splash');
  await passSplash(app);
  await page.clock.runFor(POPUP_DELAY_MS);
  const close = button(page, strings.ads.popupClose);
  await close.waitFor({ timeout: 10000 });
  // react-native-web's modal takes its dialog role an effect after it draws.
  await waitUntil(
    async () => (await page.locator('[aria-modal]:not([role])').count()) === 0,
    'the pop-up to be a dialog',
  );
  await check('pop-up');
  await close.click();
  await close.waitFor({ state: 'detached' });

  await shown(page, strings.card.bigBookmark).waitFor({ timeout: 20000 });
  await check('home');

  await shown(page, strings.home.menu).click();
  await drawerOpen(page, strings);
  await check('drawer');
  await shown(page, CATEGORIES[1]!.name).click();
  await shown(page, strings.post.back).waitFor();
  await shown(page, strings.card.share).waitFor();
  await check('category');
  await shown(page, strings.post.back).click();

  await cardOf(shown(page, strings.card.bigBookmark)).click();
  // Once faded in, as the splash: mid-fade the texts' contrast is the fade's, not the theme's.
  await waitForFadeIn(page.getByTestId('related-posts').filter({ visible: true }));
  await check('post');
  await shown(page, strings.post.featuredPicture).click();
  await waitForFadeIn(page.getByRole('img', { name: strings.preview.picture, exact: true }));
  await check('preview');
  await shown(page, strings.post.back).click();
  await shown(page, strings.post.back).click();

  await tab(page, strings.tabs.bookmarks).click();
  await page.getByText(strings.bookmarks.empty, { exact: true }).waitFor();
  await check('bookmarks');

  await tab(page, strings.tabs.search).click();
  await shown(page, strings.search.cancel).click();
  await page.getByText(strings.search.recent, { exact: true }).waitFor();
  await check('search');
  const box = page.getByRole('textbox', { name: strings.search.box, exact: true });
  await box.fill(SEARCH_WORD);
  await box.press('Enter');
  await page.getByText(countPattern(strings)).filter({ visible: true }).waitFor();
  await check('search results');

  await tab(page, strings.tabs.latest).click();
  await shown(page, strings.home.menu).click();
  await (await drawerOpen(page, strings)).click();
  await shown(page, strings.post.back).waitFor();
  await check('about');
  return findings;
}

describe.each(LANGUAGES)('in %s', (_language, locale, strings) => {
  flow(
    `every screen passes axe's WCAG 2.2 A and AA rules, ${locale}`,
    async (app) => {
      expect(await walkEveryScreen(app, strings)).toEqual({});
    },
    { locale, timeout: 120000 },
  );
});

/** The control that has the keyboard's focus, by its role and name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(
    `(() => { const e = document.activeElement;
      return (e.getAttribute('role') ?? e.tagName.toLowerCase()) + ' ' +
        (e.getAttribute('aria-label') ?? e.textContent.trim()); })()`,
  );
}

async function intoHome(app: App): Promise<void> {
  await passSplash(app);
  await app.page.clock.runFor(POPUP_DELAY_MS);
  const close = button(app.page, en.ads.popupClose);
  await close.click({ timeout: 10000 });
  await close.waitFor({ state: 'detached' });
  await shown(app.page, en.card.bigBookmark).waitFor({ timeout: 20000 });
}

flow(
  'the closed drawer is out of reach; open, it holds focus until Escape or the scrim',
  async (app) => {
    const { page } = app;
    await intoHome(app);
    const rows = page.getByRole('button', { name: en.drawer.aboutUs, exact: true });
    expect(await rows.count()).toBe(0);
    // From the top of the page, Tab reaches the menu button before any drawer row.
    await page.evaluate('document.activeElement.blur()');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(`button ${en.home.menu}`);

    await page.keyboard.press('Enter');
    await drawerOpen(page, en);
    await waitUntil(
      async () => (await focused(page)) === `button ${CATEGORIES[0]!.name}`,
      'focus on the first row',
    );
    expect(await tab(page, en.tabs.search).count()).toBe(0);
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await rows.count()) === 0, 'the drawer to close');
    await waitUntil(
      async () => (await focused(page)) === `button ${en.home.menu}`,
      'focus back on the menu button',
    );

    await shown(page, en.home.menu).click();
    await drawerOpen(page, en);
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    await waitUntil(async () => (await rows.count()) === 0, 'the scrim to close the drawer');
  },
);

flow(
  'a card is one button named by its title; focus goes to the post and back to its card, named read now',
  async (app) => {
    const { page } = app;
    await intoHome(app);
    const title = page.getByRole('button', { name: NEWEST.title, exact: true });
    expect(await title.count()).toBe(1);
    // The card's own buttons are beside its title, never inside another button.
    expect(await title.locator('[role="button"]').count()).toBe(0);

    await title.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('related-posts').filter({ visible: true }).waitFor();
    await waitUntil(
      async () => (await focused(page)) === `heading ${NEWEST.title}`,
      "focus on the post's title",
    );
    await shown(page, en.post.back).click();
    // The post is read now, and its card says so.
    await waitUntil(
      async () => (await focused(page)) === `button ${en.card.readTitle(NEWEST.title)}`,
      'focus back on the card',
    );
  },
);

flow('bookmark toggles and tabs carry their state', async (app) => {
  const { page } = app;
  await intoHome(app);
  const big = shown(page, en.card.bigBookmark);
  expect(await big.getAttribute('aria-pressed')).toBe('false');
  await big.click();
  await waitUntil(async () => (await big.getAttribute('aria-pressed')) === 'true', 'saved');

  const home = tab(page, en.tabs.latest);
  expect(await home.getAttribute('aria-selected')).toBe('true');
  await tab(page, en.tabs.bookmarks).click();
  await shown(page, en.card.removeBookmark).waitFor();
  expect(await home.getAttribute('aria-selected')).toBe('false');
  expect(await tab(page, en.tabs.bookmarks).getAttribute('aria-selected')).toBe('true');
  expect(await shown(page, en.card.removeBookmark).getAttribute('aria-pressed')).toBe('true');
});

const LONGEST_TRANSITION = `(element) => {
  let longest = 0;
  for (let e = element; e; e = e.parentElement) {
    for (const part of getComputedStyle(e).transitionDuration.split(',')) {
      longest = Math.max(longest, parseFloat(part));
    }
  }
  return longest;
}`;

flow(
  'with reduced motion the drawer slides in at once',
  async (app) => {
    const { page } = app;
    await intoHome(app);
    await shown(page, en.home.menu).click();
    const about = await drawerOpen(page, en);
    expect(await about.evaluate(inPage<number>(LONGEST_TRANSITION))).toBe(0);
  },
  { reducedMotion: 'reduce' },
);

// The scale and the shift of the first transformed element around the picture.
const PICTURE_MATRIX = `(picture) => {
  for (let e = picture; e !== null; e = e.parentElement) {
    const transform = getComputedStyle(e).transform;
    if (transform !== 'none') {
      const m = new DOMMatrix(transform);
      return [m.a, m.e, m.f];
    }
  }
  return [1, 0, 0];
}`;

flow('the preview zooms with + and − and pans with the arrow keys', async (app) => {
  const { page } = app;
  await intoHome(app);
  await cardOf(shown(page, en.card.bigBookmark)).click();
  await shown(page, en.post.featuredPicture).click();
  const picture = page.getByTestId('preview-picture').filter({ visible: true });
  await picture.waitFor();
  const matrix = () => picture.evaluate(inPage<[number, number, number]>(PICTURE_MATRIX));
  expect((await matrix())[0]).toBe(1);

  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await waitUntil(async () => (await matrix())[0] >= 2.25, 'the picture zoomed in');
  await page.keyboard.press('ArrowLeft');
  await waitUntil(async () => (await matrix())[1] > 0, 'the picture moved');
  await page.keyboard.press('-');
  await page.keyboard.press('-');
  await waitUntil(async () => (await matrix())[0] === 1, 'the picture fitted again');
  // The same steps for a screen reader, as buttons.
  await shown(page, en.preview.zoomIn).click();
  await waitUntil(async () => (await matrix())[0] === 1.5, 'the zoom-in button zoomed');
  await shown(page, en.preview.zoomOut).click();
  await waitUntil(async () => (await matrix())[0] === 1, 'the zoom-out button zoomed out');
});
