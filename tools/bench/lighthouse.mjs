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
 *   transferred: number }} LighthouseResult
 */

/** @param {string} url @returns {Promise<LighthouseResult>} */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: await findChromium(),
    chromeFlags: ['--headless=new', ...chromiumArgs],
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
    return {
      scores: /** @type {LighthouseResult['scores']} */ (scores),
      firstContentfulPaint: audit('first-contentful-paint'),
      largestContentfulPaint: audit('largest-contentful-paint'),
      totalBlockingTime: audit('total-blocking-time'),
      transferred: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}
