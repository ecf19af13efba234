// The reader's start under Lighthouse's mobile profile: a slow 4G network
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a CPU slowed 4×,
// applied through the DevTools protocol to a fresh browser context. The app
// is timed from navigation to its first headline and through a first tap; the
// site's own front page is timed to its first headline under the same profile.
import {
  bareFetch,
  closePopup,
  HOME_FEED,
  newAppPage,
  openFirstListCard,
  PHONE,
  shellToCard,
  START_MARKS,
  START_WATCHES,
  waitForMarks,
} from './app-flows.mjs';
import { inPageScript } from './in-page.mjs';

export const MOBILE_PROFILE = {
  latencyMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
  cpuSlowdown: 4,
};

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {'javascript' | 'fonts' | 'pictures' | 'other'} ByteKind */

/** The splash's picture: the page's own, then the app's. */
const SPLASH_PICTURE = '#boot-splash img, [data-testid="splash"] img';

/**
 * The page's first paint, and when the splash picture's last byte came (NaN when it has none),
 * both from navigation.
 * @param {import('playwright-core').Page} page
 */
async function paintTimes(page) {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    const picture = /** @type {PerformanceResourceTiming[]} */ (
      performance.getEntriesByType('resource')
    ).find((e) => /\/splash\.[0-9a-f]+\.jpg$/.test(e.name));
    return {
      firstPaint: paint ? paint.startTime : Number.NaN,
      splashPicture: picture ? picture.responseEnd : Number.NaN,
    };
  });
}

/** Puts the page of `cdp` under the profile. @param {CDPSession} cdp */
export async function throttle(cdp) {
  const perSecond = (/** @type {number} */ kbps) => (kbps * 1024) / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.latencyMs,
    downloadThroughput: perSecond(MOBILE_PROFILE.downloadKbps),
    uploadThroughput: perSecond(MOBILE_PROFILE.uploadKbps),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
}

/** @param {string} type the DevTools resource type @returns {ByteKind} */
function kindOf(type) {
  if (type === 'Script') return 'javascript';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'pictures';
  return 'other';
}

/**
 * The kind an answer's type names. Faces the app installs itself (`FontFace`) and chunks
 * fetched ahead reach DevTools as fetches, so the request's own type would count them as
 * "the rest".
 * @param {string} mimeType @returns {ByteKind | undefined}
 */
function kindOfMime(mimeType) {
  if (/javascript/.test(mimeType)) return 'javascript';
  if (/^font\/|^application\/(font|x-font)/.test(mimeType)) return 'fonts';
  if (/^image\//.test(mimeType)) return 'pictures';
  return undefined;
}

/**
 * Every response's bytes on the wire with the time its last byte came, on
 * the protocol's clock; the page's own clock starts at its document request.
 * @param {CDPSession} cdp
 */
function byteLog(cdp) {
  /** @type {Map<string, ByteKind>} */
  const kinds = new Map();
  /** @type {{ kind: ByteKind, bytes: number, at: number }[]} */
  const finished = [];
  let navigationStart = Number.NaN;
  cdp.on('Network.requestWillBeSent', (e) => {
    kinds.set(e.requestId, kindOf(e.type ?? 'Other'));
    if (e.type === 'Document' && Number.isNaN(navigationStart)) navigationStart = e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => {
    const kind = kindOfMime(e.response.mimeType);
    if (kind !== undefined) kinds.set(e.requestId, kind);
  });
  cdp.on('Network.loadingFinished', (e) => {
    finished.push({
      kind: kinds.get(e.requestId) ?? 'other',
      bytes: e.encodedDataLength,
      at: e.timestamp,
    });
  });
  return {
    /**
     * The bytes of each kind that had come by `pageTime` ms of the page's clock.
     * @param {number} pageTime
     */
    before(pageTime) {
      const until = navigationStart + pageTime / 1000;
      /** @type {Record<ByteKind, number>} */
      const sums = { javascript: 0, fonts: 0, pictures: 0, other: 0 };
      for (const f of finished) if (f.at <= until) sums[f.kind] += f.bytes;
      return sums;
    },
  };
}

/**
 * The app under the profile: navigation → first headline, shell → first card,
 * the bytes before the headline, then a tap on a list card.
 * @param {Browser} browser @param {string} appUrl
 */
export async function mobileAppRun(browser, appUrl) {
  const app = await newAppPage(browser, [
    ...START_WATCHES,
    { name: 'headline', selector: `${HOME_FEED} [dir="auto"]` },
    { name: 'splash', selector: SPLASH_PICTURE },
  ]);
  const { page, lists } = app;
  try {
    const cdp = await app.context.newCDPSession(page);
    await throttle(cdp);
    const bytes = byteLog(cdp);
    await page.goto(appUrl, { timeout: 120_000 });
    const start = await waitForMarks(page, [...START_MARKS, 'headline', 'splash'], 120_000);
    const painted = await paintTimes(page);
    const firstPage = lists.of('home').find((e) => e.page === 1);
    if (!firstPage) throw new Error('the home feed asked for no first page');
    // Counted before the bare fetches below, which the page sends to the same address.
    const homePageOneRequests = lists.of('home').filter((e) => e.page === 1).length;
    const bareFirstPage = await bareFetch(page, firstPage.url);
    const headline = start.headline ?? Number.NaN;
    const before = bytes.before(headline);
    await closePopup(page);
    const tap = await openFirstListCard(page);
    if (app.errors.length > 0) throw new Error(`the page failed: ${app.errors.join('; ')}`);
    return {
      toHeadline: headline,
      toFirstPaint: painted.firstPaint,
      // The picture's frame and its last byte: whichever is later is the splash as drawn.
      toSplash: Math.max(start.splash ?? Number.NaN, painted.splashPicture),
      ...shellToCard(start),
      bareFirstPage,
      before,
      homePageOneRequests,
      ...tap,
    };
  } finally {
    await app.context.close();
  }
}

/**
 * The site's own front page under the profile: navigation → its first
 * headline (the newest post's link) painted.
 * @param {Browser} browser @param {string} frontPageUrl
 */
export async function mobileSiteRun(browser, frontPageUrl) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({
      content: `${inPageScript}\nwindow.__bench.watch(${JSON.stringify([
        { name: 'headline', selector: 'ul.posts li a' },
      ])});`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp);
    const bytes = byteLog(cdp);
    await page.goto(frontPageUrl, { timeout: 120_000 });
    const marks = await waitForMarks(page, ['headline'], 120_000);
    const headline = marks.headline ?? Number.NaN;
    const { firstPaint } = await paintTimes(page);
    return { toHeadline: headline, toFirstPaint: firstPaint, before: bytes.before(headline) };
  } finally {
    await context.close();
  }
}
