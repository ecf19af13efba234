// What a reader coming back finds: the cards of posts opened drawn in the read colour and named
// read, and a post left halfway opening where it was left, after going back and after a reload.
import type { Locator, Page } from 'playwright-core';

import { handOver } from './support/address-steps';
import type { App } from './support/app-page';
import { closePopup, letAppReply } from './support/app-timers';
import { button } from './support/controls';
import { expectDetail } from './support/detail-steps';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { storedItem } from './support/page-store';
import { scrollTopOf, scrollToBottom } from './support/scrolling';
import { enterShell, goBack, homeFeed, openHomeFeed } from './support/shell-steps';
import { NEWEST } from './support/site-content';
import { waitUntil } from './support/waiting';

const UNREAD = 'rgb(0, 0, 0)';
const READ = 'rgba(0, 0, 0, 0.6)';

function colourOf(text: Locator): Promise<string> {
  return text.evaluate(inPage<string>('(element) => getComputedStyle(element).color'));
}

/** The first list card of the home feed: its title's button, and the title's text. */
async function firstListCard(page: Page): Promise<{ title: string; text: Locator }> {
  const text = homeFeed(page).getByTestId('post-card').first().getByTestId('post-card-title');
  return { title: (await text.textContent()) ?? '', text };
}

flow(
  'a card opened is drawn read and named read, after going back and after a reload',
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    const { title, text } = await firstListCard(page);
    expect(await colourOf(text)).toBe(UNREAD);
    await button(homeFeed(page), title).waitFor();

    await text.click();
    await expectDetail(page, title);
    await goBack(page);
    await button(homeFeed(page), `${title}, read`).waitFor();
    expect(await colourOf(text)).toBe(READ);
    // The big card, not opened, is as it was.
    expect(await colourOf(homeFeed(page).getByTestId('post-card-title').first())).not.toBe(READ);
    expect(JSON.parse((await storedItem(page, 'read posts')) ?? '[]')).toHaveLength(1);

    await page.reload();
    await enterShell(app);
    await button(homeFeed(page), `${title}, read`).waitFor();
    expect(await colourOf((await firstListCard(page)).text)).toBe(READ);
    expect(app.pageErrors).toEqual([]);
  },
);

/** The post screen's scrolling element and where, in its content, the body ends. */
function detailScroll(page: Page): Locator {
  return page.getByTestId('post-detail-scroll').filter({ visible: true });
}

const BODY_END = `(scroll) => {
  const body = scroll.querySelector('[data-testid="html"]');
  const top = scroll.getBoundingClientRect().top;
  return body.getBoundingClientRect().bottom - top + scroll.scrollTop;
}`;

/** Scrolls the post, as a reader does, halfway down to where the body's end comes in view. */
async function scrollHalfway(scroll: Locator): Promise<number> {
  const bodyEnd = await scroll.evaluate(inPage<number>(BODY_END));
  const viewport = await scroll.evaluate(inPage<number>('(scroll) => scroll.clientHeight'));
  const halfway = Math.round((bodyEnd - viewport) / 2);
  expect(halfway).toBeGreaterThan(100);
  await scroll.evaluate(inPage<void>(`(scroll) => { scroll.scrollTop = ${halfway}; }`));
  return halfway;
}

async function keptOffset(page: Page, id: number): Promise<number | undefined> {
  const text = await storedItem(page, 'reading positions');
  const pairs = text === null ? [] : (JSON.parse(text) as [number, number][]);
  return pairs.find(([kept]) => kept === id)?.[1];
}

async function standsAt(scroll: Locator, offset: number, what: string): Promise<void> {
  await waitUntil(async () => Math.abs((await scrollTopOf(scroll)) - offset) <= 1, what);
}

async function openNewest(app: App): Promise<Locator> {
  await homeFeed(app.page).getByText(NEWEST.title, { exact: true }).click();
  await expectDetail(app.page, NEWEST.title);
  await detailScroll(app.page).getByTestId('related-posts').waitFor();
  return detailScroll(app.page);
}

flow(
  'a post left halfway opens there again, from its card and from a reload; read to its end it opens at the top',
  async (app) => {
    const { page } = app;
    await openHomeFeed(app);
    let scroll = await openNewest(app);
    const halfway = await scrollHalfway(scroll);
    await waitUntil(
      async () => Math.abs(((await keptOffset(page, NEWEST.id)) ?? 0) - halfway) <= 1,
      'the position to be kept',
    );

    await goBack(page);
    scroll = await openNewest(app);
    await standsAt(scroll, halfway, `the post to stand at ${halfway} again`);

    // The page reloads at the post's own address.
    await page.reload();
    await handOver(app);
    await expectDetail(page, NEWEST.title);
    await standsAt(detailScroll(page), halfway, `the reloaded post to stand at ${halfway}`);

    await scrollToBottom(detailScroll(page));
    await waitUntil(
      async () => (await keptOffset(page, NEWEST.id)) === undefined,
      'the position to be forgotten',
    );
    // Back at the home, which was under the reloaded post: its pop-up comes now.
    await goBack(page);
    await closePopup(page);
    scroll = await openNewest(app);
    await letAppReply(page);
    expect(await scrollTopOf(scroll)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  },
  { timeout: 90000 },
);
