// Lighthouse's own audit of a page, under its default mobile profile (simulated slow 4G and
// a 4× slower CPU), in the Chromium the rest of the bench drives: a browser of its own for
// each page, so that no cache or storage carries over from another run.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import chromiumTools from '../chromium.js';

const { chromiumArgs, findChromium } = chromiumTools;

export const LIGHTHOUSE_CATEGORIES = /** @type {const} */ ([
  'performance',
  'accessibility',
  'best-practices',
  'seo',
]);

/**
 * @typedef {{ scores: Record<(typeof LIGHTHOUSE_CATEGORIES)[number], number>,
 *   firstContentfulPaint: number, largestContentfulPaint: number, totalBlockingTime: number,
 *   transferred: number, missed: string[] }} LighthouseResult
 */

/** @param {string} url @returns {Promise<LighthouseResult>} */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: await findChromium(),
    // As Playwright launches it: these machines run the bench as root, where the sandbox
    // refuses to start.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    /** @param {string} id */
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    /** @type {Record<string, number>} */
    const scores = {};
    for (const name of LIGHTHOUSE_CATEGORIES) {
      scores[name] = Math.round((lhr.categories[name]?.score ?? Number.NaN) * 100);
    }
    // What kept a score below 100: the audits of the four categories that did not pass.
    const missed = LIGHTHOUSE_CATEGORIES.flatMap((name) =>
      (lhr.categories[name]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${name}: ${ref.id}`),
    );
    return {
      scores: /** @type {LighthouseResult['scores']} */ (scores),
      missed,
      firstContentfulPaint: audit('first-contentful-paint'),
      largestContentfulPaint: audit('largest-contentful-paint'),
      totalBlockingTime: audit('total-blocking-time'),
      transferred: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}
