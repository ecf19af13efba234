#!/usr/bin/env node
// `npm run demo`: the demo news site, the web app built to read it, and a
// static server for the app, all on 127.0.0.1.
//   DEMO_SITE_PORT (default 8090)  the news site
//   DEMO_WEB_PORT  (default 8091)  the web app
//   DEMO_SITE_FAULTS               fault switches, e.g. "posts-500,ads-404"
import { DEFAULT_PORT, startDemoSite } from './demo-site/site.mjs';
import { portFromEnv } from './env-port.mjs';
import { ensureWebBuild } from './web/build.mjs';
import { startStaticServer } from './web/static-server.mjs';

/** @param {unknown} error @returns {never} */
function fail(error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(message);
  process.exit(1);
}

const sitePort = portFromEnv('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, DEFAULT_PORT);
const webPort = portFromEnv('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8091);

const site = await startDemoSite({ port: sitePort, faults: process.env.DEMO_SITE_FAULTS }).catch(
  fail,
);
const build = await ensureWebBuild({ apiRoot: site.url, webRoot: site.url }).catch(async (e) => {
  await site.close();
  return fail(e);
});
const web = await startStaticServer({ root: build.dir, port: webPort }).catch(async (e) => {
  await site.close();
  return fail(e);
});

console.log('');
console.log(`Demo news site: ${site.url}`);
if (site.faults.active.length > 0) console.log(`Faults on:      ${site.faults.active.join(', ')}`);
console.log(`Web app:        ${web.url}`);
console.log('');
console.log(
  `Open ${web.url} in a browser (a phone-sized window shows it best). Ctrl+C stops both.`,
);

const stop = () => {
  Promise.all([web.close(), site.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
