// The article as a reader sees it on a phone and on a tablet: the text in one inset column,
// pictures in their own proportions, a captioned figure and a wide table inside the column, a
// video as a card that opens its address; then the cards' disabled buttons, what a share
// hands on, the search hint and the list cards' dates on a narrow phone.
import type { Locator, Page } from 'playwright-core';

import { PHONE, TABLET, type App } from './support/app-page';
import { button, searchBox, shown } from './support/controls';
import { boxOf, waitForFadeIn } from './support/drawing';
import { flow } from './support/flows';
import { inPage } from './support/in-page';
import { homeFeed, openHomeFeed, switchTo } from './support/shell-steps';
import { TABS } from './support/app-texts';
import { member } from './support/json';
import { NEWEST, postPath, siteJson } from './support/site-content';
import { waitUntil } from './support/waiting';

const SCREENS = [
  { name: 'phone', size: PHONE },
  { name: 'tablet', size: TABLET },
];

/** The demo site's post with a captioned figure, a video, a wide table and a bare picture. */
const FLOOD = {
  id: 1112,
  title: 'ភ្លៀងធ្លាក់ខ្លាំងបណ្តាលឱ្យមានទឹកជំនន់ នៅខេត្តបាត់ដំបង',
  caption: 'រូបភាព៖ ទិដ្ឋភាពទូទៅនៅកន្លែងកើតហេតុ',
  lead: 'ភ្លៀងធ្លាក់ជាប់ៗគ្នាអស់រយៈពេលបីថ្ងៃ បានបណ្តាលឱ្យទឹកជំនន់លិចផ្ទះប្រជាពលរដ្ឋ និងវាលស្រែរាប់ពាន់ហិកតា នៅក្នុងខេត្តបាត់ដំបង។',
  author: 'ចាន់ សុភា',
  video: 'https://www.youtube.com/embed/Xk3v0raDem0?feature=oembed',
  /** The size the demo site draws its pictures at. */
  picture: { width: 480, height: 270 },
} as const;

/** A home card's post opened; the detail screen's scroll view once it has faded in. */
async function openPost(app: App, title: string): Promise<Locator> {
  const home = await openHomeFeed(app);
  await home.getByText(title, { exact: true }).first().click();
  const detail = app.page.getByTestId('post-detail-scroll').filter({ visible: true });
  await waitForFadeIn(detail.getByText(title, { exact: true }));
  return detail;
}

interface Edges {
  left: number;
  right: number;
}

interface BodyLayout {
  column: Edges;
  title: Edges;
  byline: Edges;
  lead: Edges;
  /** Whatever in the body reaches past the column (what scrolls sideways is left out). */
  outside: string[];
  pictures: { width: number; height: number; loaded: boolean }[];
  table: { clientWidth: number; scrollWidth: number };
}

// Where the screen draws the article's parts, by their content boxes: a text's element is as
// wide as its column, less its own padding.
const BODY_LAYOUT = inPage<BodyLayout>(`(scroll) => {
  const body = scroll.querySelector('[data-testid="post-body"]');
  const edges = (e) => {
    const r = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      left: r.left + parseFloat(style.paddingLeft),
      right: r.right - parseFloat(style.paddingRight),
    };
  };
  // The outermost element holding the text and nothing else (the title is a heading).
  const textElement = (text) =>
    [...scroll.querySelectorAll('div, h1')].find((e) => e.textContent === text);
  const column = edges(body);
  const sideways = [
    ...body.querySelectorAll('[data-testid="body-table"], [data-testid="body-pre"]'),
  ];
  const outside = [...body.querySelectorAll('*')]
    .filter((e) => !sideways.some((s) => s !== e && s.contains(e)))
    .filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && (r.left < column.left - 0.5 || r.right > column.right + 0.5);
    })
    .map((e) => e.tagName + ' ' + (e.textContent || '').slice(0, 30));
  const table = body.querySelector('[data-testid="body-table"]');
  return {
    column,
    title: edges(textElement(${JSON.stringify(FLOOD.title)})),
    byline: edges(textElement(${JSON.stringify('ដោយ៖ ' + FLOOD.author)}).parentElement),
    lead: edges(textElement(${JSON.stringify(FLOOD.lead)})),
    outside,
    pictures: [...body.querySelectorAll('[data-testid="img"]')].map((e) => {
      const r = e.getBoundingClientRect();
      const img = e.querySelector('img');
      return {
        width: r.width,
        height: r.height,
        loaded: img !== null && img.complete && img.naturalWidth > 0,
      };
    }),
    table: { clientWidth: table.clientWidth, scrollWidth: table.scrollWidth },
  };
}`);

describe.each(SCREENS)('the article on a $name', ({ size }) => {
  flow(
    `the article on a ${size.width} wide screen: one inset column, pictures in proportion, figure and table inside it`,
    async (app) => {
      await app.page.setViewportSize(size);
      const detail = await openPost(app, FLOOD.title);
      const pictures = detail.getByTestId('post-body').getByTestId('img');
      await pictures.nth(1).waitFor();
      await waitUntil(
        async () => (await detail.evaluate(BODY_LAYOUT)).pictures.every((p) => p.loaded),
        'the body pictures to load',
      );
      expect(await pictures.count()).toBe(2);
      const layout = await detail.evaluate(BODY_LAYOUT);

      // Title, byline and paragraphs start and end on the same lines, 16 in from the column's.
      const inset = (edges: Edges) => ({
        left: Math.round(edges.left - layout.column.left),
        right: Math.round(layout.column.right - edges.right),
      });
      expect(inset(layout.lead)).toEqual({ left: 0, right: 0 });
      expect(inset(layout.title)).toEqual({ left: 0, right: 0 });
      expect(inset(layout.byline)).toEqual({ left: 0, right: 0 });
      const scroll = await boxOf(detail);
      expect(layout.column.left - scroll.x).toBeGreaterThanOrEqual(16);

      // The captioned figure's picture (480 by 270 in the HTML) and the bare one (480 by 270
      // once loaded) fill the column in their proportions; nothing sticks out of the column.
      const columnWidth = layout.column.right - layout.column.left;
      for (const picture of layout.pictures) {
        expect(picture.width).toBeCloseTo(columnWidth, 0);
        expect(picture.width / picture.height).toBeCloseTo(
          FLOOD.picture.width / FLOOD.picture.height,
          1,
        );
      }
      expect(layout.outside).toEqual([]);
      await shown(app.page, FLOOD.caption).waitFor();

      // Five columns of at least 120 are wider than a phone's column: the table scrolls.
      expect(layout.table.clientWidth).toBeLessThanOrEqual(Math.ceil(columnWidth));
      expect(layout.table.scrollWidth).toBe(Math.max(5 * 120, layout.table.clientWidth));
      expect(app.pageErrors).toEqual([]);
    },
  );

  flow(`on a ${size.width} wide screen the video is a card that opens its address`, async (app) => {
    await app.page.setViewportSize(size);
    // The player's address is answered here, so nothing leaves the machine.
    await app.context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }),
    );
    const detail = await openPost(app, FLOOD.title);
    // Nothing of the frame itself is in the page.
    expect(await app.page.locator('iframe[src*="youtube"]').count()).toBe(0);
    const card = detail.getByTestId('body-embed');
    await card.getByText('YouTube', { exact: true }).waitFor();
    const opened = app.context.waitForEvent('page');
    await card.click();
    const player = await opened;
    await player.waitForURL(FLOOD.video);
    expect(player.url()).toBe(FLOOD.video);
    await player.close();
  });

  flow(`on a ${size.width} wide screen disabled bookmark buttons look disabled`, async (app) => {
    await app.page.setViewportSize(size);
    const working = button(homeFeed(app.page), 'bookmark').first();
    const detail = await openPost(app, NEWEST.title);
    const related = detail.getByTestId('related-posts');
    const disabled = button(related, 'bookmark');
    await disabled.first().waitFor();
    const states = await disabled.evaluateAll((buttons) =>
      buttons.map((b) => `${b.getAttribute('aria-disabled')} ${getComputedStyle(b).opacity}`),
    );
    expect(states.length).toBeGreaterThan(0);
    expect(new Set(states)).toEqual(new Set(['true 0.38']));
    expect(
      await button(related, 'share')
        .first()
        .evaluate((b) => getComputedStyle(b).opacity),
    ).toBe('1');
    await button(app.page, 'Go back').filter({ visible: true }).click();
    await working.waitFor();
    expect(await working.getAttribute('aria-disabled')).toBeNull();
    expect(await working.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
  });
});

// The browser's share sheet, recording what it was handed.
const RECORDING_SHARE = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared.push(data); return Promise.resolve(); },
  });
`;

function sharedTitles(page: Page): Promise<string[]> {
  return page.evaluate('window.__shared.map((data) => data.title)') as Promise<string[]>;
}

flow(
  'a share hands on the title as the reader sees it, from the cards and from the post',
  async (app) => {
    const home = await openHomeFeed(app);
    await button(home, 'share now').click();
    await waitUntil(async () => (await sharedTitles(app.page)).length === 1, 'the first share');
    await home.getByText(NEWEST.title, { exact: true }).click();
    const share = app.page.getByTestId('detail-share').filter({ visible: true });
    await waitForFadeIn(share);
    await share.click();
    await waitUntil(async () => (await sharedTitles(app.page)).length === 2, 'the second share');
    // The site sends "កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ...".
    expect(await sharedTitles(app.page)).toEqual([NEWEST.title, NEWEST.title]);
  },
  { initScript: RECORDING_SHARE },
);

flow('a browser without a share sheet copies the link and says so', async (app) => {
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const link = String(member(await siteJson(postPath(NEWEST.id)), 'link'));
  const home = await openHomeFeed(app);
  expect(await app.page.evaluate('typeof navigator.share')).toBe('undefined');
  await button(home, 'share now').click();
  await app.page.getByRole('status').getByText('បានចម្លងតំណភ្ជាប់', { exact: true }).waitFor();
  expect(await app.page.evaluate('navigator.clipboard.readText()')).toBe(link);
});

flow('the search hint is drawn in the hint colour, not the typed text’s', async (app) => {
  await openHomeFeed(app);
  await switchTo(app.page, TABS.search);
  const colours = await searchBox(app.page).evaluate((input) => ({
    hint: getComputedStyle(input, '::placeholder').color,
    typed: getComputedStyle(input).color,
  }));
  expect(colours.hint).toBe('rgba(0, 0, 0, 0.6)');
  expect(colours.typed).not.toBe(colours.hint);
});

// The lines each card's date is drawn on. A list card draws its date in two pieces, the day
// and the time, side by side or one above the other: the lines of each piece's text, told
// apart by where they start, and the rows the pieces take.
const DATE_LINES = inPage<number[]>(`(feed) => {
  const date = /^\\d{1,2} \\S+ \\d{4}, \\d{1,2}:\\d\\d [AP]M$/;
  const textLines = (e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  };
  return [...feed.querySelectorAll('div')]
    .filter((e) => date.test(e.textContent || ''))
    .filter((e) => ![...e.children].some((child) => date.test(child.textContent || '')))
    .filter((e) => e.offsetParent !== null)
    .map((e) => {
      const pieces = e.children.length === 0 ? [e] : [...e.children];
      const rows = new Set(pieces.map((p) => Math.round(p.getBoundingClientRect().top))).size;
      return rows - 1 + Math.max(...pieces.map(textLines));
    });
}`);

flow('on a 360 wide phone every list card’s date is one line', async (app) => {
  await app.page.setViewportSize({ width: 360, height: 640 });
  const feed = await openHomeFeed(app);
  await button(feed, 'share').nth(5).waitFor();
  const lines = await feed.evaluate(DATE_LINES);
  expect(lines.length).toBeGreaterThanOrEqual(6);
  expect(lines.filter((count) => count !== 1)).toEqual([]);
});
