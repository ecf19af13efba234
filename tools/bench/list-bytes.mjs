// The home feed's first page on the wire: the address the app asks for it, read off the page's
// own request, and the site's whole answer to the same page (every member, everything
// embedded), both fetched through the same gzip proxy the app reads the site through.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import zlib from 'node:zlib';

import { PHONE } from './app-flows.mjs';

const POSTS_PATH = '/wp-json/wp/v2/posts';

/** @typedef {{ wire: number, raw: number }} AnswerBytes */

/**
 * One answer's bytes as sent (gzip, asked for as a browser does) and decoded.
 * @param {string} url
 * @returns {Promise<AnswerBytes>}
 */
function answerBytes(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
        /** @type {Buffer[]} */
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          if (response.statusCode !== 200) {
            reject(new Error(`GET ${url}: ${response.statusCode}`));
            return;
          }
          const gzipped = response.headers['content-encoding'] === 'gzip';
          resolve({ wire: body.length, raw: gzipped ? zlib.gunzipSync(body).length : body.length });
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl the app's address, without a trailing "/"
 * @param {string} siteUrl the site's address as the app's build names it
 * @returns {Promise<{ app: AnswerBytes, whole: AnswerBytes }>}
 */
export async function listBytesRun(browser, appUrl, siteUrl) {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const asked = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return (
        url.pathname === POSTS_PATH &&
        url.searchParams.get('page') === '1' &&
        !url.searchParams.has('categories')
      );
    });
    await page.goto(`${appUrl}/`);
    const firstPage = (await asked).url();
    return {
      app: await answerBytes(firstPage),
      whole: await answerBytes(`${siteUrl}${POSTS_PATH}?_embed&per_page=10&page=1`),
    };
  } finally {
    await context.close();
  }
}
