// A hostile site and a broken phone: the demo site's fault modes met through
// the screens, and a store that holds what its owner never wrote or refuses to
// read and write. Each flow checks the state the screen shows and that the
// rest of the app still works, and that no error escapes the page.
import type { Page } from 'playwright-core';

import texts from '../tools/demo-site/fault-texts.json';
import { ADS_PATH } from './support/ads-document';
import type { App } from './support/app-page';
import {
  BOOKMARKS_EMPTY,
  FEED_ERROR_MESSAGE,
  HOME_ERROR,
  KHMER_DATE,
  RECENT_SEARCHES,
  STALE_NOTICE,
  TABS,
} from './support/app-texts';
import { expectNoPopup, letAppReply, passSplash } from './support/app-timers';
import { adsShown, backButton, button, shown, tab } from './support/controls';
import { setFaults } from './support/demo-site-admin';
import { detailMark, expectDetail } from './support/detail-steps';
import { expectNoEscape, watchEscapes } from './support/escapes';
import { postListPages } from './support/feeds';
import { flow, type FlowOptions, runFlow, sharedApp } from './support/flows';
import { inPage } from './support/in-page';
import { list } from './support/json';
import {
  failingStore,
  refusedBy,
  seedStore,
  type StoreKey,
  storedTexts,
} from './support/page-store';
import { openSearch, resultsBand, search, submit } from './support/search-steps';
import {
  enterShell,
  expectHomeErrorView,
  goBack,
  homeFeed,
  openCategory,
  reloadHome,
  switchTo,
} from './support/shell-steps';
import {
  decodeEntities,
  firstPage,
  type Headline,
  SEARCH_WORD,
  siteJson,
  siteSearch,
} from './support/site-content';
import { REQUEST_TIMEOUT_MS } from './support/time-limits';
import { waitUntil } from './support/waiting';

/** Every flow here also fails on an uncaught error in the page, and waits 10 s at most a step. */
const STRICT: FlowOptions = { stepTimeout: 10000, noPageErrors: true };

/**
 * One app page for the tests of a describe block, opened with the ads document failing (which
 * keeps away the pop-up that would otherwise come back with every shell the home retry builds)
 * and the home feed up; screenshot after each test, whose faults are then switched off.
 */
function sharedShell(name: string): () => App {
  return sharedApp(name, {
    faults: ['ads-404'],
    stepTimeout: 10000,
    eachTest: true,
    ready: async (app) => {
      await passSplash(app);
      await homeFeed(app.page).waitFor({ timeout: 20000 });
    },
  });
}

let newest: Headline;
let hit: Headline;
let firstTitles: string[];

beforeAll(async () => {
  const latest = await firstPage();
  newest = latest[0]!;
  firstTitles = latest.map((post) => post.title);
  hit = (await siteSearch(SEARCH_WORD))[0]!;
});

/** What a title written as UTF-8 reads as when its bytes are taken for Latin-1 ones. */
function latin1Reading(raw: string): string {
  return decodeEntities(Buffer.from(raw, 'utf8').toString('latin1'));
}

// The demo site's answers to a list (of posts, or of search hits) that cannot be read as one:
// "<scope>-<answer>" in tools/demo-site/faults.mjs.
const UNREADABLE_LISTS = [
  'not-json',
  'empty',
  'truncated',
  'reset',
  'object',
  'id-string',
  'title-number',
  'null-element',
];
// Its error statuses, "<scope>-<status>", with WordPress's error body or a bare one.
const ERROR_STATUSES = [
  '400',
  '401',
  '401-bare',
  '403',
  '403-bare',
  '404',
  '404-bare',
  '500',
  '503',
  '503-bare',
];

/** The home feed's kept first page, the notice above it, and no failure view. */
async function expectKeptHome(page: Page): Promise<void> {
  await shown(page, STALE_NOTICE).waitFor();
  await homeFeed(page).getByText(newest.title, { exact: true }).first().waitFor();
  expect(await shown(page, HOME_ERROR).count()).toBe(0);
}

describe('a post list that fails: home keeps its kept page with the notice, a category its message', () => {
  const app = sharedShell('failing lists');

  // A list answered with a status other than 200 is a failure too: only WordPress's answer
  // past the last page is an empty one.
  test.each([
    ...[...UNREADABLE_LISTS, 'author-object', 'categories-string'].map(
      (answer) => `posts-${answer}`,
    ),
    ...ERROR_STATUSES.map((status) => `posts-${status}`),
  ])('%s: kept home with the notice, category message, posts still open', async (fault) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);

    // With only the lists failing, a post still opens from a search hit.
    await search(page);
    await shown(page, hit.title).first().click();
    await expectDetail(page, hit.title);
    await goBack(page);

    // Home has its first page from the shell's start kept: the failure leaves that page shown,
    // with its notice, where a list read as posts would have replaced it.
    await switchTo(page, TABS.latest);
    await expectKeptHome(page);

    await openCategory(page);
    await shown(page, FEED_ERROR_MESSAGE).first().waitFor();
    expect(await shown(page, HOME_ERROR).count()).toBe(0);
    expect(await shown(page, 'Retry').count()).toBe(0);
    await goBack(page);
    await expectKeptHome(page);

    await setFaults([]);
    await reloadHome(page);
    await shown(page, newest.title).first().waitFor();
    await shown(page, STALE_NOTICE).waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });
});

// The texts drawn inside the window's height, of an element's descendants.
const TEXTS_IN_VIEW = `(element) => [...element.querySelectorAll('[dir="auto"]')]
  .filter((e) => {
    const box = e.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  })
  .map((e) => e.textContent)`;

describe('a post list that draws in spite of its answer', () => {
  const app = sharedShell('lists that draw');

  const datesOnHome = async () => homeFeed(app().page).getByText(KHMER_DATE).count();

  /** Opens the big card's post and checks its detail screen. */
  const openNewest = async (title: string, check: () => Promise<void>) => {
    const { page } = app();
    await shown(homeFeed(page), title).first().click();
    await expectDetail(page, title);
    await check();
    await goBack(page);
  };

  test.each([
    {
      fault: 'posts-redirect',
      check: async () => {
        await shown(app().page, newest.title).first().waitFor();
        expect(await datesOnHome()).toBe(10);
        expect(app().countRequests(/\/index\.php\?rest_route=%2Fwp%2Fv2%2Fposts&/)).toBeGreaterThan(
          0,
        );
      },
    },
    {
      fault: 'posts-no-charset',
      check: () => shown(app().page, latin1Reading(newest.rawTitle)).first().waitFor(),
    },
    {
      fault: 'posts-unknown-charset',
      check: () => shown(app().page, latin1Reading(newest.rawTitle)).first().waitFor(),
    },
    {
      fault: 'posts-latin1',
      check: () => openNewest(texts.latin1Title, async () => undefined),
    },
    {
      fault: 'posts-references-title',
      check: () => openNewest(texts.referencesTitleText, async () => undefined),
    },
    {
      fault: 'posts-empty-title',
      check: async () => {
        expect(await datesOnHome()).toBe(10);
        expect(await shown(app().page, newest.title).count()).toBe(0);
      },
    },
    {
      fault: 'posts-bad-date',
      check: async () => {
        // The big card's date is empty; the nine cards below keep theirs.
        expect(await datesOnHome()).toBe(9);
        await openNewest(newest.title, () => shown(app().page, 'ថ្ងៃទី').first().waitFor());
      },
    },
    {
      fault: 'posts-no-author',
      check: () => openNewest(newest.title, () => shown(app().page, 'ដោយ៖').first().waitFor()),
    },
    {
      fault: 'posts-content-50k',
      check: () =>
        openNewest(newest.title, async () => {
          const { page } = app();
          const scroll = page.getByTestId('post-detail-scroll').filter({ visible: true });
          await scroll
            .getByText(/^លោកអ្នកនាំពាក្យបានបញ្ជាក់ថា/)
            .first()
            .waitFor();
          // Laid out whole: the related posts follow the body.
          const related = scroll.getByText('អត្ថបទទាក់ទង់៖', { exact: true });
          await related.scrollIntoViewIfNeeded();
          await related.waitFor();
        }),
    },
    {
      fault: 'posts-5mb',
      check: async () => {
        await shown(app().page, newest.title).first().waitFor();
        expect(await datesOnHome()).toBe(10);
      },
    },
    {
      fault: 'posts-100',
      check: async () => {
        const { page } = app();
        const feed = homeFeed(page);
        // A hundred posts in the list, not a hundred cards in the page.
        expect(await button(feed, 'share').count()).toBeLessThan(40);
        await feed.hover();
        for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1200);
        // Some 10,000 pixels down the cards still show the first page's posts, repeated:
        // ten-post pages would be showing later posts there.
        await waitUntil(async () => {
          const inView = await feed.evaluate(inPage<string[]>(TEXTS_IN_VIEW));
          return inView.some((text) => firstTitles.includes(text));
        }, 'the first page’s posts far down the feed');
      },
    },
  ])('$fault', async ({ fault, check }) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);
    await reloadHome(page);
    await homeFeed(page).waitFor();
    await check();
    await switchTo(page, TABS.search);
    await switchTo(page, TABS.latest);
    expect(pageErrors).toEqual([]);
  });
});

describe('one post that fails: a search hit opens nothing, the results stay', () => {
  const app = sharedShell('failing post');

  /** Taps the first hit and waits until the app has its answer, or knows it has none. */
  const tapHit = async () => {
    const { page } = app();
    const answered = page.waitForEvent('requestfinished', {
      predicate: (r) => new URL(r.url()).pathname === `/wp-json/wp/v2/posts/${hit.id}`,
    });
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => new URL(r.url()).pathname === `/wp-json/wp/v2/posts/${hit.id}`,
    });
    await shown(page, hit.title).first().click();
    return Promise.race([answered, failed]);
  };

  test.each([
    'post-not-json',
    'post-empty',
    'post-truncated',
    'post-reset',
    'post-array',
    'post-id-string',
    'post-title-number',
    'post-author-object',
    'post-categories-string',
    'post-401',
    'post-401-bare',
    'post-403',
    'post-403-bare',
    'post-404',
    'post-404-bare',
    'post-503',
    'post-503-bare',
  ])('%s', async (fault) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);
    const band = await search(page);
    await tapHit();
    // The answer is in: whatever screen it would open has had its time to come.
    await letAppReply(page);
    expect(await backButton(page).count()).toBe(0);
    expect(await band.isVisible()).toBe(true);
    await setFaults([]);
    await shown(page, hit.title).first().click();
    await expectDetail(page, hit.title);
    await goBack(page);
    expect(pageErrors).toEqual([]);
  });

  test.each([
    { fault: 'post-redirect', title: () => hit.title, check: async () => undefined },
    {
      fault: 'post-references-title',
      title: () => texts.referencesTitleText,
      check: async () => undefined,
    },
    {
      fault: 'post-no-author',
      title: () => hit.title,
      check: () => shown(app().page, 'ដោយ៖').first().waitFor(),
    },
    {
      fault: 'post-bad-date',
      title: () => hit.title,
      check: () => shown(app().page, 'ថ្ងៃទី').first().waitFor(),
    },
    {
      fault: 'post-content-50k',
      title: () => hit.title,
      check: () =>
        app()
          .page.getByTestId('post-detail-scroll')
          .filter({ visible: true })
          .getByText(/^លោកអ្នកនាំពាក្យបានបញ្ជាក់ថា/)
          .first()
          .waitFor(),
    },
    { fault: 'post-5mb', title: () => hit.title, check: async () => undefined },
  ])('$fault: the hit still opens its post', async ({ fault, title, check }) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);
    await search(page);
    await shown(page, hit.title).first().click();
    await expectDetail(page, title());
    await check();
    await goBack(page);
    expect(pageErrors).toEqual([]);
  });
});

describe('a search that fails shows its exception, one answered with another status names it', () => {
  const app = sharedShell('failing search');

  test.each([
    ...UNREADABLE_LISTS.map((answer) => ({ fault: `search-${answer}`, text: /^Exception: \S/ })),
    ...ERROR_STATUSES.map((status) => ({
      fault: `search-${status}`,
      text: `Exception: HttpStatusError: The server answered with status ${parseInt(status, 10)}`,
    })),
  ])('$fault: $text', async ({ fault, text }) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);
    await openSearch(page);
    await submit(page, SEARCH_WORD);
    await shown(page, text).waitFor();
    expect(await shown(page, / Results$/).count()).toBe(0);
    // Cancel brings the recent words back, and the next search works.
    await button(page, 'Cancel').click();
    await shown(page, SEARCH_WORD).first().waitFor();
    await setFaults([]);
    await shown(page, SEARCH_WORD).first().click();
    await page
      .getByText(/^[1-9]\d* Results$/)
      .filter({ visible: true })
      .waitFor();
    expect(pageErrors).toEqual([]);
  });

  test.each([
    { fault: 'search-redirect', row: () => hit.title },
    { fault: 'search-references-title', row: () => texts.referencesTitleText },
    { fault: 'search-latin1', row: () => texts.latin1Title },
    { fault: 'search-no-charset', row: () => latin1Reading(hit.rawTitle) },
    { fault: 'search-5mb', row: () => hit.title },
  ])('$fault: the hits show', async ({ fault, row }) => {
    const { page, pageErrors } = app();
    await setFaults([fault]);
    await search(page);
    await shown(page, row()).first().waitFor();
    expect(pageErrors).toEqual([]);
  });

  test('search-empty-title: a hit without a title keeps its row', async () => {
    const { page, pageErrors } = app();
    const hits = async () => Number((await (await search(page)).innerText()).split(' ')[0]);
    const normal = await hits();
    await button(page, 'Cancel').click();
    await setFaults(['search-empty-title']);
    expect(await hits()).toBe(normal);
    expect(await shown(page, hit.title).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

// Pictures that loaded inside an element: expo-image draws an <img> or a background picture.
const DRAWN_PICTURES = `(element) =>
  [...element.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0)
    .length +
  [...element.querySelectorAll('*')].filter((e) => getComputedStyle(e).backgroundImage !== 'none')
    .length`;

const PICTURES_SETTLED = `(element) => [...element.querySelectorAll('img')].every((img) => img.complete)`;

/** Into the shell of an app with no ads to show: the home feed comes, and not one ad with it. */
async function enterShellWithoutAds(app: App): Promise<void> {
  await enterShell(app, { popup: false });
  await homeFeed(app.page).waitFor();
  expect(await adsShown(app.page).count()).toBe(0);
}

describe('an ads document that fails at start: the shell comes, and no ad shows anywhere', () => {
  test.each([
    'ads-not-json',
    'ads-empty',
    'ads-truncated',
    'ads-reset',
    'ads-object',
    'ads-null-element',
    'ads-positions-string',
    'ads-title-number',
    'ads-403',
    'ads-503-bare',
  ])('%s', async (fault) => {
    await runFlow(
      `ads ${fault}`,
      async (app) => {
        const { page } = app;
        await enterShellWithoutAds(app);

        await openCategory(page);
        await page.getByTestId('empty-ad-slot').filter({ visible: true }).first().waitFor();
        expect(await adsShown(page).count()).toBe(0);
        await goBack(page);

        // The post screen reads the stored copy: none, or one it cannot read.
        await shown(homeFeed(page), newest.title).first().click();
        await expectDetail(page, newest.title);
        expect(await adsShown(page).count()).toBe(0);
        await goBack(page);

        // The pop-up would have come two seconds after the shell.
        await expectNoPopup(page);
      },
      { ...STRICT, faults: [fault] },
    );
  });

  test.each(['ads-redirect', 'ads-5mb'])('%s: the ads show', async (fault) => {
    await runFlow(
      `ads ${fault}`,
      async (app) => {
        const { page } = app;
        await enterShell(app, { popup: true });
        await homeFeed(page).waitFor();
        expect(await adsShown(page).count()).toBeGreaterThan(0);
      },
      { ...STRICT, faults: [fault] },
    );
  });
});

describe('hostile ads: a tap on an ad whose link is not a web address opens nothing', () => {
  test.each(Object.keys(texts.adLinks))('%s:', async (scheme) => {
    await runFlow(
      `ad links ${scheme}`,
      async (app) => {
        const { page } = app;
        const escapes = watchEscapes(app);
        const tapEveryAd = async () => {
          const ads = adsShown(page);
          await ads.first().waitFor();
          for (const ad of await ads.all()) await ad.click();
        };

        await enterShell(app, { popup: true });
        await homeFeed(page).waitFor();
        await tapEveryAd();
        await openCategory(page);
        await tapEveryAd();
        await goBack(page);
        // The post screen's ads come from the copy of the document kept at start.
        await shown(homeFeed(page), newest.title).first().click();
        await expectDetail(page, newest.title);
        await tapEveryAd();
        await goBack(page);

        await homeFeed(page).waitFor();
        await expectNoEscape(app, escapes);
      },
      { ...STRICT, faults: [`ads-link-${scheme}`] },
    );
  });
});

flow(
  'ads-pictures-404: the banners stay empty boxes 40 high, and the feed draws',
  async (app) => {
    const { page } = app;
    // The pop-up's picture fails too: its box stays empty and its close control works.
    await enterShell(app, { popup: true });
    await shown(homeFeed(page), newest.title).first().waitFor();
    const banners = await adsShown(homeFeed(page)).all();
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      // Settled: a picture that will not come is as complete as one that came.
      await waitUntil(() => banner.evaluate(inPage<boolean>(PICTURES_SETTLED)), 'banner pictures');
      expect(await banner.evaluate(inPage<number>(DRAWN_PICTURES))).toBe(0);
      expect((await banner.boundingBox())?.height).toBe(40);
    }
    expect(await homeFeed(page).getByText(KHMER_DATE).count()).toBe(10);
  },
  { ...STRICT, faults: ['ads-pictures-404'] },
);

describe('a hostile post body: nothing in it runs, no link in it opens', () => {
  test.each([
    { fault: 'posts-hostile-body', via: 'the feed' },
    { fault: 'post-hostile-body', via: 'a search hit' },
  ])('$fault, opened from $via', async ({ fault }) => {
    await runFlow(
      fault,
      async (app) => {
        const { page } = app;
        const escapes = watchEscapes(app);
        await enterShell(app, { popup: false });
        if (fault === 'posts-hostile-body') {
          await shown(homeFeed(page), newest.title).first().click();
          await expectDetail(page, newest.title);
        } else {
          await search(page);
          await shown(page, hit.title).first().click();
          await expectDetail(page, hit.title);
        }
        const body = page.getByTestId('post-detail-scroll').filter({ visible: true });
        await shown(body, texts.hostileParagraph).waitFor();

        // The links, and the paragraph that carries click and hover handlers.
        await shown(body, texts.hostileLinkText).click();
        await shown(body, 'data link').click();
        await shown(body, 'សូមអានអត្ថបទនេះដោយប្រុងប្រយ័ត្ន។').hover();
        await shown(body, 'សូមអានអត្ថបទនេះដោយប្រុងប្រយ័ត្ន។').click();
        await letAppReply(page);

        expect(await page.evaluate<HostileTraces>(`(${HOSTILE_TRACES})()`)).toEqual({
          marker: false,
          scripts: [],
          frames: [],
          styles: [],
          handlers: [],
          rootShown: true,
        });
        await expectNoEscape(app, escapes);

        // The screen still works: back to where it came from.
        await goBack(page);
        await tab(page, TABS.latest).click();
        await homeFeed(page).waitFor();
      },
      { ...STRICT, faults: [fault, 'ads-404'] },
    );
  });
});

interface HostileTraces {
  marker: boolean;
  scripts: string[];
  frames: string[];
  styles: string[];
  handlers: string[];
  rootShown: boolean;
}

// What the body would have left in the document had the renderer let any of it through:
// the marker its scripts set, script and frame elements other than the app's own bundle
// and hidden page, its style text, and event-handler attributes.
const HOSTILE_TRACES = `() => ({
  marker: document.documentElement.outerHTML.includes('__pwned'),
  scripts: [...document.querySelectorAll('script')]
    .filter((s) => !/\\/_expo\\/static\\/js\\//.test(s.getAttribute('src') || ''))
    .map((s) => s.outerHTML.slice(0, 120)),
  frames: [...document.querySelectorAll('iframe, frame, object, embed')]
    .filter((f) => f.getAttribute('title') !== 'hidden page')
    .map((f) => f.outerHTML.slice(0, 120)),
  styles: [...document.querySelectorAll('style')]
    .map((s) => s.textContent || '')
    .filter((t) => t.includes('display: none !important') || t.includes('color: red')),
  handlers: [...document.querySelectorAll('*')].flatMap((e) =>
    [...e.attributes].filter((a) => /^on/i.test(a.name)).map((a) => e.tagName + ' ' + a.name),
  ),
  rootShown: getComputedStyle(document.getElementById('root')).display !== 'none',
})`;

// Text an older version or another app could have left under the store's keys.
const NOISE = Array.from({ length: 4096 }, (_, i) =>
  String.fromCharCode(i % 7 === 0 ? 0x1780 + (i % 50) : (i * 7919) % 256),
).join('');
const HUGE =
  '[' +
  '{"id":1120,"title":"ក្រុម","image":null,"date":"2020-01-01T00:00:00","link":"x"},'.repeat(8000);

describe('a store holding what its owner never wrote: the app works, and the text stays', () => {
  test.each([
    { kind: 'an object', text: '{"id":1120,"title":"not a list"}' },
    { kind: 'a number', text: '42' },
    { kind: 'binary noise', text: NOISE },
    { kind: 'a huge value', text: HUGE },
  ])('each key holding $kind', async ({ kind, text }) => {
    const seeded = { bookmarks: text, keywords: text, ads: text };
    // The ads document failing keeps the stored copy as it is, for the post screen to read.
    await runFlow(
      `store holding ${kind}`,
      async (app) => {
        const { page } = app;
        await enterShell(app, { popup: false });
        await homeFeed(page).waitFor();
        // Saving from a card reads the stored list first, and fails; nothing is shown.
        await button(homeFeed(page), 'bookmarked').first().click();

        await switchTo(page, TABS.bookmarks);
        await shown(page, 'Exception: Error fetch bookmarks').waitFor();

        const band = await search(page);
        expect(Number((await band.innerText()).split(' ')[0])).toBeGreaterThan(0);
        await shown(page, hit.title).first().click();
        await expectDetail(page, hit.title);
        // No ads from a copy that does not read; the bookmark toggle fails and shows nothing.
        expect(await adsShown(page).count()).toBe(0);
        await page.getByTestId('detail-bookmark').filter({ visible: true }).click();
        await letAppReply(page);
        expect(await detailMark(page, 'outlined').count()).toBe(1);
        await goBack(page);

        const stored = await storedTexts(page);
        const appended = `${text},${SEARCH_WORD}`;
        // The search word follows what was there, which stays as it was; past the words' bound
        // (64 KB) the oldest pieces give way, and the newest stay in their order.
        const words = stored['keywords'] ?? '';
        const keywords =
          Buffer.byteLength(appended) <= 64 * 1024
            ? appended
            : Buffer.byteLength(words) <= 64 * 1024 &&
                appended.endsWith(words.slice(words.indexOf(',')))
              ? words
              : 'the newest pieces within the bound';
        expect(stored).toEqual({ bookmarks: text, keywords, ads: text });
      },
      { ...STRICT, faults: ['ads-404'], initScript: seedStore(seeded) },
    );
  });
});

const EARLIER_BOOKMARKS = JSON.stringify([
  {
    id: 1116,
    title: 'ចំណាំទីមួយ',
    image: null,
    date: '2026-12-01T10:00:00',
    link: 'http://127.0.0.1/one/',
  },
  {
    id: 1114,
    title: 'ចំណាំទីពីរ',
    image: null,
    date: '2026-12-02T10:00:00',
    link: 'http://127.0.0.1/two/',
  },
]);

interface BrokenStore {
  seed: Partial<Record<StoreKey, string>>;
  key: StoreKey;
  operation: 'getItem' | 'setItem';
}

/**
 * A flow from the shell on, on a store that starts with `seed` and refuses one operation on
 * one key; the ads document fails, so that no pop-up comes.
 */
function brokenStoreFlow(
  name: string,
  { seed, key, operation }: BrokenStore,
  body: (page: Page) => Promise<void>,
): void {
  flow(
    name,
    async (app) => {
      await enterShell(app, { popup: false });
      await body(app.page);
    },
    { ...STRICT, faults: ['ads-404'], initScript: seedStore(seed) + failingStore(key, operation) },
  );
}

describe('a store that fails on write or on read loses nothing', () => {
  brokenStoreFlow(
    'bookmarks saved while the store refuses to write leave the earlier ones intact',
    { seed: { bookmarks: EARLIER_BOOKMARKS }, key: 'bookmarks', operation: 'setItem' },
    async (page) => {
      const feed = homeFeed(page);
      await feed.waitFor();
      await button(feed, 'bookmarked').first().click();
      await button(feed, 'bookmark').first().click();
      await shown(feed, newest.title).first().click();
      await expectDetail(page, newest.title);
      await refusedBy(page, () =>
        page.getByTestId('detail-bookmark').filter({ visible: true }).click(),
      );
      await letAppReply(page);
      // The mark flips only once the store has taken the bookmark.
      expect(await detailMark(page, 'outlined').count()).toBe(1);
      await goBack(page);

      await switchTo(page, TABS.bookmarks);
      await shown(page, 'ចំណាំទីពីរ').waitFor();
      await shown(page, 'ចំណាំទីមួយ').waitFor();
      expect(await button(page, 'remove bookmark').count()).toBe(2);
      expect((await storedTexts(page)).bookmarks).toBe(EARLIER_BOOKMARKS);
    },
  );

  brokenStoreFlow(
    'bookmarks the store cannot read show the exception, and saving changes nothing',
    { seed: { bookmarks: EARLIER_BOOKMARKS }, key: 'bookmarks', operation: 'getItem' },
    async (page) => {
      await button(homeFeed(page), 'bookmarked').first().click();
      await switchTo(page, TABS.bookmarks);
      await shown(page, 'Exception: Error fetch bookmarks').waitFor();
      await switchTo(page, TABS.latest);
      await homeFeed(page).waitFor();
      expect((await storedTexts(page)).bookmarks).toBe(EARLIER_BOOKMARKS);
    },
  );

  brokenStoreFlow(
    'a new word while the store refuses to write starts no search; the words stay',
    { seed: { keywords: ',alpha,beta' }, key: 'keywords', operation: 'setItem' },
    async (page) => {
      await openSearch(page);
      await shown(page, 'beta').waitFor();
      await refusedBy(page, () => submit(page, SEARCH_WORD));
      await letAppReply(page);
      expect(
        await page
          .getByText(/ Results$/)
          .filter({ visible: true })
          .count(),
      ).toBe(0);
      await shown(page, RECENT_SEARCHES).waitFor();
      // A word already kept needs no write: it still searches.
      await shown(page, 'beta').click();
      await resultsBand(page).waitFor();
      expect((await storedTexts(page)).keywords).toBe(',alpha,beta');
    },
  );

  brokenStoreFlow(
    'recent words the store cannot read leave the list empty and the tabs working',
    { seed: { keywords: ',alpha,beta' }, key: 'keywords', operation: 'getItem' },
    async (page) => {
      await openSearch(page);
      expect(await shown(page, 'beta').count()).toBe(0);
      await switchTo(page, TABS.bookmarks);
      await shown(page, BOOKMARKS_EMPTY).waitFor();
      expect((await storedTexts(page)).keywords).toBe(',alpha,beta');
    },
  );

  flow(
    'an ads copy the store cannot read is no copy: the document is fetched, kept and shown',
    async (app) => {
      await enterShell(app, { popup: true });
      await homeFeed(app.page).waitFor();
      expect(await adsShown(app.page).count()).toBeGreaterThan(0);
      const stored = (await storedTexts(app.page)).ads ?? 'null';
      expect(list(JSON.parse(stored))).toHaveLength(list(await siteJson(ADS_PATH)).length);
    },
    { ...STRICT, faults: [], initScript: failingStore('ads', 'getItem') },
  );
});

flow(
  'a post list that never answers: the skeleton while the rest of the app stays usable, then the failure view at the time limit, whose Retry works once the site answers',
  async (app) => {
    const { page } = app;
    await enterShell(app, { popup: false });
    const skeleton = page.getByTestId('feed-skeleton').filter({ visible: true });
    await skeleton.waitFor();

    await openCategory(page);
    await skeleton.waitFor();
    await goBack(page);

    await switchTo(page, TABS.bookmarks);
    await shown(page, BOOKMARKS_EMPTY).waitFor();
    await search(page);
    await shown(page, hit.title).first().click();
    await expectDetail(page, hit.title);
    await goBack(page);
    // A new home screen, and a new first page that the site holds.
    const asked = postListPages(app).length;
    await switchTo(page, TABS.latest);
    await skeleton.waitFor();
    await waitUntil(() => postListPages(app).length > asked, 'the new first page to be asked for');

    await page.clock.runFor(REQUEST_TIMEOUT_MS);
    await expectHomeErrorView(page);

    await setFaults(['ads-404']);
    await shown(page, 'Retry').click();
    await homeFeed(page).waitFor();
    await shown(page, newest.title).first().waitFor();
  },
  { ...STRICT, faults: ['posts-stall', 'ads-404'] },
);

flow(
  'the site down at start: the shell comes, the failures show, and a retry works once it is back',
  async (app) => {
    const { page } = app;
    await enterShell(app, { popup: false });
    await expectHomeErrorView(page);
    await openSearch(page);
    await submit(page, SEARCH_WORD);
    await page
      .getByText(/^Exception: \S/)
      .filter({ visible: true })
      .waitFor();

    await setFaults([]);
    await switchTo(page, TABS.latest);
    await homeFeed(page).waitFor();
    await shown(page, newest.title).first().waitFor();
  },
  { ...STRICT, faults: ['site-down'] },
);
