#!/usr/bin/env node
// `npm run bench`: what the app costs the reader, measured. Builds the web
// export, starts the demo site and a server for the app on 127.0.0.1, drives
// Chromium (tools/chromium.js finds one) through the reader's paths several
// times and prints one table: each figure's median over the runs with its
// spread (least–greatest run), next to what it is compared with in the same
// run. Nothing here passes or fails on a number; the table is for people.
//   --runs N   runs of each browser path (default 5)
//   --quick    one run, a shorter long feed and no Android exports: a smoke test
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import chromiumTools from '../chromium.js';
import { ensureWebBuild, PROJECT_ROOT } from '../web/build.mjs';
import { startDemoSiteForBuild } from '../web/site-for-build.mjs';
import { startStaticServer } from '../web/static-server.mjs';
import { heapRun, picturesRun, readingRun } from './app-flows.mjs';
import { startGzipProxy } from './gzip-proxy.mjs';
import { LIGHTHOUSE_CATEGORIES, lighthouseRun } from './lighthouse.mjs';
import { listBytesRun } from './list-bytes.mjs';
import { MOBILE_PROFILE, mobileAppRun, mobileSiteRun } from './mobile.mjs';
import { secondStartRun } from './second-start.mjs';
import { measureSizes } from './sizes.mjs';
import {
  bytes,
  compact,
  count,
  fixed,
  markdownTable,
  ms,
  summarize,
  times,
  withSpread,
} from './stats.mjs';

/**
 * The default export is taken whole and split here; `main` uses both names when it launches the
 * browser.
 */
const { chromiumArgs, findChromium } = chromiumTools;

/**
 * `table.md` and `results.json` end up here, and `measureSizes` is given the same directory to
 * work in.
 */
const WORK_DIR = path.join(PROJECT_ROOT, 'dist', 'bench');
// The blank app is exported with this project's own expo package.
const EXPO_PACKAGE = /** @type {{ version: string }} */ (
  createRequire(import.meta.url)('expo/package.json')
);
/**
 * Only the major number is kept, as a label for the rows about the blank app: a version such as
 * 12.3.4 becomes "12".
 */
const SDK = EXPO_PACKAGE.version.split('.')[0];
// The web export has the site's address built in: the site keeps the port of
// the previous run when it is free, so that the cached build still fits.

const USAGE = 'usage: npm run bench -- [--runs N] [--quick]';

/** @param {readonly string[]} args */
function parseArgs(args) {
  // Both values are defaults that the loop may overwrite. When an option is repeated, the last one
  // counts.
  let runs = 5;
  let quick = false;
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i] ?? '';
    if (arg === '--quick') quick = true;
    else if (arg === '--runs' || arg.startsWith('--runs=')) {
      // `--runs 3` takes the next argument and moves `i` past it, otherwise the 3 would come round
      // again as an unknown argument. `--runs=3` carries its value with it.
      const raw = arg === '--runs' ? args[(i += 1)] : arg.slice('--runs='.length);
      runs = Number(raw);
      // A missing value is caught here too: `--runs` at the end of the line gives `undefined`,
      // which becomes NaN, and `--runs=` gives an empty string, which becomes 0. At least one run
      // is needed because each figure is a median over the runs.
      if (!Number.isInteger(runs) || runs < 1)
        usageError(`--runs wants a whole number, not "${raw}"`);
    } else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else usageError(`unknown argument ${arg}`);
  }
  // Decided after the loop so that the order of the options doesn't matter: `--quick --runs 3` and
  // `--runs 3 --quick` both make three runs, and `--quick` alone makes one.
  if (quick && !args.some((a) => a.startsWith('--runs'))) runs = 1;
  // `few` and `many` are the two feed lengths, in pages, at which the heap is compared. `--quick`
  // shortens only the long one, so the heap ratio then stands for 6 ÷ 2 pages in place of 20 ÷ 2.
  return { runs, quick, heapPages: quick ? { few: 2, many: 6 } : { few: 2, many: 20 } };
}

/** @param {string} message @returns {never} */
function usageError(message) {
  // Exit code 2 tells a wrong command line from a failed run, which ends with 1 at the bottom of
  // the file. The process ends here, so `parseArgs` can rely on not getting control back with a
  // bad value.
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/** @param {string} line */
const log = (line) => process.stderr.write(`${line}\n`);

/** @param {string} siteUrl @param {'standard' | 'big'} seed */
async function setSeed(siteUrl, seed) {
  // The seed is state of the demo site itself, so it holds for each later request, whichever proxy
  // or page makes it. Any answer but 200 throws, otherwise the heap would be measured on a feed of
  // the wrong length.
  const response = await fetch(`${siteUrl}/__demo/seed`, { method: 'POST', body: seed });
  if (response.status !== 200) throw new Error(`the demo site refused seed ${seed}`);
}

/** @param {string} chromiumVersion */
function machine(chromiumVersion) {
  // `os.cpus()` may give an empty list, hence the fallback text. The name in `/proc/cpuinfo`
  // replaces this one when it is found.
  let cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  try {
    // The `m` flag lets `^` and `$` match at each line, and without `g` the first processor's line
    // is the one taken. A Linux machine whose file has no such line keeps the name from
    // `os.cpus()`.
    const found = /^model name\s*:\s*(.+)$/m.exec(fs.readFileSync('/proc/cpuinfo', 'utf8'));
    if (found?.[1]) cpu = found[1].trim();
  } catch {
    // not Linux
  }
  // Rounded to whole GiB of 1024³ bytes, so 33,500,000,000 bytes, which are 31.2 GiB, read as "31
  // GiB RAM".
  const ram = `${Math.round(os.totalmem() / 1024 ** 3)} GiB RAM`;
  return `${os.availableParallelism()} CPUs (nproc), ${cpu}, ${ram}; ${os.type()} ${os.release()}; Node ${process.version}; Chromium ${chromiumVersion}`;
}

/**
 * @template T
 * @param {readonly T[]} runs @param {(run: T) => number} pick
 */
const figure = (runs, pick) => summarize(runs.map(pick));

/** @param {{ raw: number, gzip: number } | undefined} size */
const rawAndGzip = (size) => (size ? `${bytes(size.raw)} raw, ${bytes(size.gzip)} gzip` : '–');

/**
 * The figures under the mobile profile.
 * @param {{ app: Awaited<ReturnType<typeof mobileAppRun>>[], site: Awaited<ReturnType<typeof mobileSiteRun>>[] }} mobile
 * @param {string[][]} rows
 */
function mobileRows({ app, site }, rows) {
  // The download rate is held in kbit/s and divided by 1024 for the label: 2048 would read as 2
  // Mbit/s. The upload rate is printed as it stands.
  const profile = `${MOBILE_PROFILE.latencyMs} ms RTT, ${MOBILE_PROFILE.downloadKbps / 1024} Mbit/s down, ${MOBILE_PROFILE.uploadKbps} kbit/s up, CPU ${MOBILE_PROFILE.cpuSlowdown}× slower`;
  // The site's median is taken once and subtracted from each app run, so the spread of the
  // difference comes from the app's runs alone. With a site median of 1900 ms, an app run of 5200
  // ms gives 5200 − 2000 − 1900 = 1300 ms.
  const sitePage = figure(site, (r) => r.toHeadline);
  rows.push([
    `Mobile profile (${profile}): navigation → first headline`,
    withSpread(
      figure(app, (r) => r.toHeadline),
      ms,
    ),
    `site's own page ${compact(sitePage, ms)}; app − (site's page + the splash's 2 s) ${compact(
      figure(app, (r) => r.toHeadline - 2000 - sitePage.median),
      ms,
    )} (goal ≤ 2 s)`,
  ]);
  // Same method as for the headline, without the splash's 2 s. The difference is negative when the
  // app paints before the site's median.
  const siteFirstPaint = figure(site, (r) => r.toFirstPaint);
  rows.push([
    'Mobile profile: navigation → first paint',
    withSpread(
      figure(app, (r) => r.toFirstPaint),
      ms,
    ),
    `site's own page ${compact(siteFirstPaint, ms)}; app − site ${compact(
      figure(app, (r) => r.toFirstPaint - siteFirstPaint.median),
      ms,
    )} (goal ≤ 300 ms)`,
  ]);
  // The comparison repeats the app's own first paint from the row above, which shows how much
  // later the splash picture is drawn than the first thing on the page.
  rows.push([
    'Mobile profile: navigation → splash painted (its picture drawn)',
    withSpread(
      figure(app, (r) => r.toSplash),
      ms,
    ),
    `the page's first paint ${compact(
      figure(app, (r) => r.toFirstPaint),
      ms,
    )}`,
  ]);
  // Two kinds of moment are kept apart here: "laid out" is when an element has its place, "seen"
  // is when it is visible. The third column gives the same stretch by both, since a card that
  // fades in is laid out before it can be seen.
  rows.push([
    'Mobile profile: shell laid out → first feed card laid out',
    withSpread(
      figure(app, (r) => r.shellToCard),
      ms,
    ),
    `first seen: shell → card ${compact(
      figure(app, (r) => r.shownToCard),
      ms,
    )}; shell laid out → card seen ${compact(
      figure(app, (r) => r.shellToCardShown),
      ms,
    )}; bare fetch of the same page 1 ${compact(
      figure(app, (r) => r.bareFirstPage),
      ms,
    )}; page-1 requests of the home feed ${compact(
      figure(app, (r) => r.homePageOneRequests),
      count,
    )} (goal about 0 ms, 1 request)`,
  ]);
  /** @param {'javascript' | 'fonts' | 'pictures' | 'other'} kind */
  const before = (kind) =>
    compact(
      figure(app, (r) => r.before[kind]),
      bytes,
    );
  // The four kinds are added within each run before the median is taken, so the medians in the
  // third column need not add up to this figure. Runs of 10+1, 2+9 and 3+3 have medians 3 and 3,
  // but their totals 11, 11 and 6 have the median 11.
  rows.push([
    'Mobile profile: bytes on the wire before the first headline',
    withSpread(
      figure(app, (r) => r.before.javascript + r.before.fonts + r.before.pictures + r.before.other),
      bytes,
    ),
    `JavaScript ${before('javascript')}, fonts ${before('fonts')}, pictures ${before('pictures')}, the rest (page, JSON) ${before('other')}; site's own page ${compact(
      figure(site, (r) => Object.values(r.before).reduce((a, b) => a + b, 0)),
      bytes,
    )}`,
  ]);
  // The main figure ends when the title is painted; the third column ends when it is laid out, so
  // the gap between them is what the fade adds.
  rows.push([
    'Mobile profile: card tap → detail title painted',
    withSpread(
      figure(app, (r) => r.tapToTitle),
      ms,
    ),
    `laid out ${compact(
      figure(app, (r) => r.tapToTitleLaidOut),
      ms,
    )}`,
  ]);
  // The ratio divides the two times of the same run and then takes the median, so it can differ
  // from the ratio of the two medians printed beside it.
  rows.push([
    'Mobile profile: card tap → related posts painted',
    withSpread(
      figure(app, (r) => r.tapToRelated),
      ms,
    ),
    `bare fetch of the same related list ${compact(
      figure(app, (r) => r.bareRelated),
      ms,
    )}; ratio ${compact(
      figure(app, (r) => r.tapToRelated / r.bareRelated),
      times,
    )}`,
  ]);
}

/**
 * Lighthouse's scores, each page's median over the runs.
 * @param {{ app: import('./lighthouse.mjs').LighthouseResult[], site: import('./lighthouse.mjs').LighthouseResult[] }} audits
 * @param {string[][]} rows
 */
function lighthouseRows({ app, site }, rows) {
  // The two Lighthouse rows are written together or not at all, since the second is what the first
  // is compared with.
  if (app.length === 0 || site.length === 0) return;
  /** @param {import('./lighthouse.mjs').LighthouseResult[]} results */
  const scores = (results) =>
    LIGHTHOUSE_CATEGORIES.map(
      (name) =>
        `${name} ${compact(
          figure(results, (r) => r.scores[name]),
          count,
        )}`,
    ).join(', ');
  /** @param {import('./lighthouse.mjs').LighthouseResult[]} results */
  const detail = (results) =>
    `FCP ${compact(
      figure(results, (r) => r.firstContentfulPaint),
      ms,
    )}, LCP ${compact(
      figure(results, (r) => r.largestContentfulPaint),
      ms,
    )}, TBT ${compact(
      figure(results, (r) => r.totalBlockingTime),
      ms,
    )}, ${compact(
      figure(results, (r) => r.transferred),
      bytes,
    )}`;
  /** @param {import('./lighthouse.mjs').LighthouseResult[]} results */
  const missed = (results) =>
    [...new Set(results.flatMap((r) => r.missed ?? []))]
      .filter((id) => !id.startsWith('performance: '))
      .join(', ') || 'none';
  // `missed` joins the runs: an audit missed in just one of five runs is listed, once. Names under
  // "performance: " are left out, and an empty list reads "none".
  rows.push([
    "Lighthouse 13.8 (mobile, simulated), the app's home: scores",
    scores(app),
    `${detail(app)}; audits not passed: ${missed(app)} (goal performance ≥ 95, best practices 100)`,
  ]);
  rows.push([
    "Lighthouse 13.8 (mobile, simulated), the demo site's front page: scores",
    scores(site),
    `${detail(site)}; audits not passed: ${missed(site)}`,
  ]);
}

/**
 * The first card on a first start (empty store), on a second (the kept page) and on one more
 * with the kept page taken out, each beside the shell's first paint and page 1's answer on the
 * same start.
 * @param {string} prefix @param {Awaited<ReturnType<typeof secondStartRun>>[]} starts
 * @param {string[][]} rows
 */
function startRows(prefix, starts, rows) {
  /** @param {'first' | 'second' | 'withoutKept'} which */
  const beside = (which) =>
    `shell first seen ${compact(
      figure(starts, (r) => r[which].toShell),
      ms,
    )}; shell → card, both seen, ${compact(
      figure(starts, (r) => r[which].shownToCard),
      ms,
    )}; page 1 answered ${compact(
      figure(starts, (r) => r[which].toPageOne),
      ms,
    )}`;
  /** @param {string} name @param {'first' | 'second' | 'withoutKept'} which @param {string} [more] */
  const row = (name, which, more = '') =>
    rows.push([
      `${prefix}${name}: navigation → first feed card seen`,
      withSpread(
        figure(starts, (r) => r[which].toCard),
        ms,
      ),
      `${beside(which)}${more}`,
    ]);
  // The three rows come from the same `secondStartRun` results, so the differences in the next two
  // compare starts of one run with each other.
  row('first start (empty store)', 'first');
  // Positive when the kept page helps: a first card at 900 ms and a second start's at 300 ms give
  // 600 ms.
  row(
    'second start (kept page, same browser storage, site reachable)',
    'second',
    `; first start's card − second's ${compact(
      figure(starts, (r) => r.first.toCard - r.second.toCard),
      ms,
    )}; page-1 requests ${compact(
      figure(starts, (r) => r.secondPageOne),
      count,
    )} (the kept page is refreshed)`,
  );
  // The second start is the base again, but here both starts are later ones and differ in the kept
  // page, so the difference is that page's share. A card at 850 ms against 300 ms gives 550 ms.
  row(
    'another start, the kept page taken out of the store',
    'withoutKept',
    `; its card − the second start's ${compact(
      figure(starts, (r) => r.withoutKept.toCard - r.second.toCard),
      ms,
    )} (the kept page's own share)`,
  );
}

/**
 * @param {import('./sizes.mjs').Sizes} sizes
 * @param {string[][]} rows
 */
function chunkRows(sizes, rows) {
  // `entry` and `chunks` may both be absent from the measured sizes, so each is checked before its
  // rows are written.
  const app = sizes.app.web;
  const blank = sizes.blank.web;
  // The row needs both apps because its last cell is a ratio: 500 kB gzip against 250 kB would
  // read as 2 times. The chunk rows below have nothing to be compared with and need the app alone.
  if (app.entry && blank.entry) {
    rows.push([
      `Web first chunk (the page's script tags: ${app.entry.files.join(', ')})`,
      rawAndGzip(app.entry),
      `blank Expo SDK ${SDK} app's first chunk: ${rawAndGzip(blank.entry)}; ${times(app.entry.gzip / blank.entry.gzip)} gzip (goal ≤ 2.5×)`,
    ]);
  }
  for (const chunk of app.chunks ?? []) {
    rows.push([`Web chunk ${chunk.file}`, rawAndGzip(chunk), '–']);
  }
}

/**
 * @param {{ reading: Awaited<ReturnType<typeof readingRun>>[], pictures: Awaited<ReturnType<typeof picturesRun>>[],
 *   heap: Awaited<ReturnType<typeof heapRun>>[], sizes: import('./sizes.mjs').Sizes, heapPages: { few: number, many: number },
 *   quick: boolean, mobile: Parameters<typeof mobileRows>[0], audits: Parameters<typeof lighthouseRows>[0],
 *   starts: { plain: Awaited<ReturnType<typeof secondStartRun>>[], mobile: Awaited<ReturnType<typeof secondStartRun>>[] },
 *   lists: Awaited<ReturnType<typeof listBytesRun>>[] }} results
 */
function table(results) {
  // The lists hold one entry per run and are summarized into median and spread; `sizes` is
  // measured once and is printed without a spread. `heapPages` comes from the parsed options,
  // which `main` spreads into this object.
  const { reading, pictures, heap, sizes, heapPages, mobile, starts, lists } = results;
  // A formatter with two decimals, used both for requests per page and for the share of picture
  // bytes.
  const f2 = fixed(2);
  /** @type {string[][]} */
  const rows = [];

  /** @param {number} value */
  const share = (value) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)}%` : '–');
  // Shares are taken within each run, the app's bytes over the whole answer's: 0.183 is printed as
  // 18.3%. `share` turns a ratio that isn't finite, such as a division by zero, into a dash.
  rows.push([
    'Home page 1 list on the wire (gzip): only the members read, three relations embedded',
    withSpread(
      figure(lists, (r) => r.app.wire),
      bytes,
    ),
    `the whole answer (bare _embed, every member) ${compact(
      figure(lists, (r) => r.whole.wire),
      bytes,
    )}, share ${compact(
      figure(lists, (r) => r.app.wire / r.whole.wire),
      share,
    )}; uncompressed ${compact(
      figure(lists, (r) => r.app.raw),
      bytes,
    )} of ${compact(
      figure(lists, (r) => r.whole.raw),
      bytes,
    )}, share ${compact(
      figure(lists, (r) => r.app.raw / r.whole.raw),
      share,
    )}`,
  ]);

  /** @param {string} name @param {(r: (typeof reading)[number]) => (typeof reading)[number]['home']} feed */
  const paging = (name, feed) => {
    // `feed` picks the home or the category part of a reading run, so both feeds get the same pair
    // of rows. Only the medians of these two counts are used, in the sentence of the third column.
    const appended = figure(reading, (r) => feed(r).appended);
    const probes = figure(reading, (r) => feed(r).endProbes);
    rows.push([
      `${name}: list requests per appended page`,
      withSpread(
        figure(reading, (r) => feed(r).perPage),
        f2,
      ),
      `limit 1.00; ${count(appended.median)} pages appended after page 1; the end found by ${count(probes.median)} more request (the page past the last, answered 400)`,
    ]);
    // Kept apart from the requests per page because its limit is 0: once the end is known, further
    // scrolling should ask for nothing.
    rows.push([
      `${name}: list requests after the end`,
      withSpread(
        figure(reading, (r) => feed(r).afterEnd),
        count,
      ),
      'limit 0; 20 more wheel gestures at the end',
    ]);
  };
  paging('Home feed scrolled to its end', (r) => r.home);
  paging('Category feed (national, id 1, 35 posts)', (r) => r.category);

  // These two summaries are only for the third column. The ratio in the second is worked out run
  // by run, so a slow run is set against its own bare fetch.
  const shellToCard = figure(reading, (r) => r.shellToCard);
  const bareFirst = figure(reading, (r) => r.bareFirstPage);
  rows.push([
    'Shell laid out → first feed card laid out, ÷ bare fetch of the same page 1',
    withSpread(
      figure(reading, (r) => r.shellToCard / r.bareFirstPage),
      times,
    ),
    `shell → card ${compact(shellToCard, ms)}; bare fetch from the same page ${compact(bareFirst, ms)}; first seen: shell → card ${compact(
      figure(reading, (r) => r.shownToCard),
      ms,
    )}, shell laid out → card seen (the fade's first visible frame) ${compact(
      figure(reading, (r) => r.shellToCardShown),
      ms,
    )} (goal ≤ 1.2×)`,
  ]);
  // `startRows` is used twice with different runs, here for the plain starts and further down for
  // the mobile ones. The prefix is what tells their rows apart.
  startRows('Unthrottled: ', starts.plain, rows);
  const bareRelated = figure(reading, (r) => r.bareRelated);
  rows.push([
    'Card tap → detail title painted',
    withSpread(
      figure(reading, (r) => r.tapToTitle),
      ms,
    ),
    `laid out ${compact(
      figure(reading, (r) => r.tapToTitleLaidOut),
      ms,
    )}, then the 300 ms fade's first visible frame; no request needed (the card carries the post)`,
  ]);
  rows.push([
    'Card tap → related posts painted ("អត្ថបទទាក់ទង់៖")',
    withSpread(
      figure(reading, (r) => r.tapToRelated),
      ms,
    ),
    `bare fetch of the same related list ${compact(bareRelated, ms)}; ratio ${compact(
      figure(reading, (r) => r.tapToRelated / r.bareRelated),
      times,
    )}`,
  ]);

  // The heap figures come from one visit per run, read at the short length and at the long one, so
  // the ratio further down compares two points of the same run.
  const few = figure(heap, (r) => r.few.heap);
  const many = figure(heap, (r) => r.many.heap);
  // These are the pages a run reports, not the number asked for in `heapPages`. The row names use
  // the number asked for and the posts are counted from these at 10 a page, so 20 pages read as
  // 200 posts.
  const fewPages = figure(heap, (r) => r.few.pages);
  const manyPages = figure(heap, (r) => r.many.pages);
  rows.push([
    `JS heap after ${heapPages.few} pages of the home feed (after a forced GC)`,
    withSpread(few, bytes),
    `${count(fewPages.median * 10)} posts loaded (big seed, 300 posts)`,
  ]);
  rows.push([
    `JS heap after ${heapPages.many} pages`,
    withSpread(many, bytes),
    `${count(manyPages.median * 10)} posts loaded`,
  ]);
  // The growth of the heap stands beside the growth of the posts: 20 pages over 2 is 10 times the
  // posts, or 3 times with `--quick`. A heap ratio well below that means memory grows more slowly
  // than the list.
  rows.push([
    `Heap ratio, ${heapPages.many} pages ÷ ${heapPages.few}`,
    withSpread(
      figure(heap, (r) => r.many.heap / r.few.heap),
      times,
    ),
    `${count(manyPages.median / fewPages.median)}× the posts`,
  ]);
  // Set beside the number of posts loaded, this shows whether cards far from the screen stay
  // mounted.
  rows.push([
    `Card elements mounted after ${heapPages.many} pages`,
    withSpread(
      figure(heap, (r) => r.cards),
      count,
    ),
    `${count(manyPages.median * 10)} posts loaded`,
  ]);

  // Both picture rows share this first visit as their base, so it is summarized once, outside
  // `pictureRow`.
  const first = figure(pictures, (r) => r.first.bytes);
  const firstLoads = figure(pictures, (r) => r.first.downloaded);
  /** @param {string} name @param {(r: (typeof pictures)[number]) => (typeof pictures)[number]['first']} visit */
  const pictureRow = (name, visit) => {
    const downloaded = figure(pictures, (r) => visit(r).downloaded).median;
    const confirmed = figure(pictures, (r) => visit(r).confirmed).median;
    // The share is taken run by run against that run's first visit: 5 kB after 100 kB gives 0.05.
    // A run whose first visit moved no picture bytes gives NaN in place of a division by zero.
    rows.push([
      name,
      withSpread(
        figure(pictures, (r) => visit(r).bytes),
        bytes,
      ),
      `first visit ${compact(first, bytes)} (${count(firstLoads.median)} pictures); ` +
        `${count(downloaded)} downloaded again, ${count(confirmed)} confirmed unchanged (304); share ${compact(
          figure(pictures, (r) =>
            r.first.bytes > 0 ? visit(r).bytes / r.first.bytes : Number.NaN,
          ),
          f2,
        )}`,
    ]);
  };
  pictureRow('Post picture bytes, home feed visited again (other tab, then home)', (r) => r.again);
  pictureRow('Post picture bytes, app opened again (reload, same browser)', (r) => r.reopened);

  mobileRows(mobile, rows);
  startRows('Mobile profile: ', starts.mobile, rows);
  lighthouseRows(results.audits, rows);
  // The web bundles are compared by their gzip size, the Android ones below by their raw size.
  rows.push([
    'Web JS bundle (one export)',
    rawAndGzip(sizes.app.web),
    `blank Expo SDK ${SDK} app: ${rawAndGzip(sizes.blank.web)}; ${times(sizes.app.web.gzip / sizes.blank.web.gzip)} gzip`,
  ]);
  // With `--quick` no Android export is asked for, so the row says so in place of figures. Both
  // apps' sizes are needed for the ratio.
  if (sizes.app.android && sizes.blank.android) {
    rows.push([
      'Android Hermes bundle (one export)',
      rawAndGzip(sizes.app.android),
      `blank Expo SDK ${SDK} app: ${rawAndGzip(sizes.blank.android)}; ${times(sizes.app.android.raw / sizes.blank.android.raw)} raw`,
    ]);
  } else {
    rows.push(['Android Hermes bundle', 'not built (--quick)', '–']);
  }
  chunkRows(sizes, rows);
  // The rows appear in the order they were pushed, and each has three cells to match these three
  // headings. A new row must keep to that.
  return markdownTable(['Figure', 'Median (min–max)', 'Compared with, same run'], rows);
}

async function main() {
  // Comes before anything is started: a usage error or `--help` ends the process at once, and no
  // `finally` would run to close a server.
  const options = parseArgs(process.argv.slice(2));
  fs.mkdirSync(WORK_DIR, { recursive: true });
  const started = new Date();

  // The start-up order is fixed by addresses: the proxy needs the site's, the build needs the
  // proxy's, and the app's server needs the build's directory.
  const site = await startDemoSiteForBuild('bench');
  // Both the site and the app's files are served compressed, as a production server sends them.
  const siteProxy = await startGzipProxy(site.url, 'bench-gzip-site');
  /** @type {{ close(): Promise<void> } | undefined} */
  let web;
  /** @type {{ close(): Promise<void> } | undefined} */
  let appProxy;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  // `web`, `appProxy` and `browser` are declared outside and set as soon as each has started, so
  // that `finally` closes just what was reached when a later step fails.
  try {
    // Both roots are the proxy's address, not the site's, so the built app's requests to the site
    // go through compression like the files of the app itself.
    const build = await ensureWebBuild({ apiRoot: siteProxy.url, webRoot: siteProxy.url, log });
    // Port 0 lets the system choose a free port; the address is read from `files.url` afterwards.
    // The browser isn't sent there but to the gzip proxy in front of it.
    const files = await startStaticServer({ root: build.dir, port: 0 });
    web = files;
    const server = await startGzipProxy(files.url);
    appProxy = server;
    browser = await chromium.launch({
      executablePath: await findChromium(),
      args: [...chromiumArgs],
    });
    // Read now because the browser is closed long before the heading is put together.
    const browserVersion = browser.version();

    const reading = [];
    const pictures = [];
    const heap = [];
    const lists = [];
    /** @type {Parameters<typeof mobileRows>[0]} */
    const mobile = { app: [], site: [] };
    /** @type {Parameters<typeof table>[0]['starts']} */
    const starts = { plain: [], mobile: [] };
    // Each pass takes every browser measurement once, so a machine that slows down over time
    // affects all figures and not just the last ones. The steps are awaited one by one because two
    // at once would compete for the processor and spoil the times.
    for (let run = 1; run <= options.runs; run += 1) {
      log(`Run ${run} of ${options.runs}: start-up and a post under the mobile profile...`);
      mobile.app.push(await mobileAppRun(browser, server.url));
      log(`Run ${run} of ${options.runs}: the site's own front page under the mobile profile...`);
      mobile.site.push(await mobileSiteRun(browser, `${siteProxy.url}/`));
      log(`Run ${run} of ${options.runs}: the home feed's first page beside the whole answer...`);
      lists.push(await listBytesRun(browser, server.url, siteProxy.url));
      log(`Run ${run} of ${options.runs}: start-up, a post, both feeds to their end...`);
      reading.push(await readingRun(browser, server.url));
      log(`Run ${run} of ${options.runs}: a first start, then a second with the kept page...`);
      starts.plain.push(await secondStartRun(browser, server.url, { mobile: false }));
      log(`Run ${run} of ${options.runs}: the same under the mobile profile...`);
      starts.mobile.push(await secondStartRun(browser, server.url, { mobile: true }));
      log(`Run ${run} of ${options.runs}: pictures on a second visit...`);
      pictures.push(await picturesRun(browser, server.url));
      log(`Run ${run} of ${options.runs}: heap of a long feed...`);
      // Only the heap run needs the big feed: 20 pages of 10 posts. The standard seed is put back
      // even when that run throws, since the next pass and the Lighthouse runs read the same site.
      await setSeed(site.url, 'big');
      try {
        heap.push(await heapRun(browser, server.url, options.heapPages));
      } finally {
        await setSeed(site.url, 'standard');
      }
    }
    // Closed before Lighthouse starts, so that an idle browser takes no share of the machine.
    // Clearing the variable keeps `finally` from closing it a second time.
    await browser.close();
    browser = undefined;

    /** @type {Parameters<typeof lighthouseRows>[0]} */
    const audits = { app: [], site: [] };
    // `lighthouseRun` takes only an address, not the shared browser, which is why these runs have
    // a loop of their own after it is closed.
    for (let run = 1; run <= options.runs; run += 1) {
      log(`Run ${run} of ${options.runs}: Lighthouse on the app's home and the site's page...`);
      audits.app.push(await lighthouseRun(`${server.url}/`));
      audits.site.push(await lighthouseRun(`${siteProxy.url}/`));
    }

    // Done once and after all timed runs, so its exports can't slow them down. The web export
    // passed in is the one the browser has just been driven through.
    const sizes = await measureSizes({
      webAppDir: build.dir,
      workDir: WORK_DIR,
      android: !options.quick,
      log,
    });

    // The date is in UTC: a run started at 01:00 in a zone seven hours ahead bears the day before.
    const heading = `${started.toISOString().slice(0, 10)}, ${options.runs} run${options.runs === 1 ? '' : 's'}${options.quick ? ' (--quick)' : ''}; ${machine(browserVersion)}`;
    // Spreading `options` last supplies `heapPages` and `quick`, which `table` reads for its row
    // names.
    const text = `${heading}\n\n${table({ reading, pictures, heap, sizes, mobile, starts, audits, lists, ...options })}\n`;
    fs.writeFileSync(path.join(WORK_DIR, 'table.md'), text);
    // Holds each run's own values next to the options, so a surprising median can be traced to its
    // run; the table keeps only the summary.
    fs.writeFileSync(
      path.join(WORK_DIR, 'results.json'),
      `${JSON.stringify({ started, options, reading, pictures, heap, mobile, starts, audits, sizes, lists }, null, 2)}\n`,
    );
    // Progress goes to stderr through `log`, so redirecting stdout gives the table alone.
    log(
      `Took ${Math.round((Date.now() - started.getTime()) / 1000)} s; also in ${path.relative(PROJECT_ROOT, WORK_DIR)}/table.md`,
    );
    process.stdout.write(`\n${text}`);
  } finally {
    // Still set only when something failed before the normal close. An error while closing is
    // dropped here so that it doesn't replace the one that ended the run.
    if (browser) await browser.close().catch(() => undefined);
    // Closed in the reverse order of starting: each proxy goes before the server it forwards to.
    if (appProxy) await appProxy.close();
    if (web) await web.close();
    await siteProxy.close();
    await site.close();
  }
}

// Reached after `finally` has closed the servers. The stack is preferred because it holds the
// message too; a thrown value that isn't an Error is printed as text.
main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
