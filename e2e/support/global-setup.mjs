// Starts the demo site and the static server for the whole run, and finds the
// browser once: the flows' own sandbox cannot import the bundled one.
import { createRequire } from 'node:module';

import { ensureWebBuild } from '../../tools/web/build.mjs';
import { startDemoSiteForBuild } from '../../tools/web/site-for-build.mjs';
import { startStaticServer } from '../../tools/web/static-server.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../../tools/chromium.js');

export default async function globalSetup() {
  process.env.CHROMIUM_PATH = await findChromium();
  const site = await startDemoSiteForBuild('e2e');
  try {
    const build = await ensureWebBuild({
      apiRoot: site.url,
      webRoot: site.url,
      log: (line) => process.stderr.write(`${line}\n`),
    });
    const web = await startStaticServer({ root: build.dir, port: 0 });
    Object.assign(globalThis, { kelvoraE2eServers: { site, web } });
    process.env.E2E_SITE_URL = site.url;
    process.env.E2E_APP_URL = web.url;
  } catch (error) {
    // Jest runs no teardown when the setup fails.
    await site.close();
    throw error;
  }
}
