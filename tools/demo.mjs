#!/usr/bin/env node
// `npm run demo`: the demo news site, the web app built to read it, and a
// static server for the app, all on 127.0.0.1.
//   DEMO_SITE_PORT (default 8090)  the news site
//   DEMO_WEB_PORT  (default 8091)  the web app
//   DEMO_SITE_FAULTS               fault switches, e.g. "posts-500,ads-404"
import { DEFAULT_PORT, startDemoSite } from './demo-site/site.mjs';
import { ensureWebBuild } from './web/build.mjs';
import { startStaticServer } from './web/static-server.mjs';

/** @param {string} name @param {string | undefined} raw @param {number} fallback */
function portFrom(name, raw, fallback) {
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

/** @param {unknown} error @returns {never} */
function fail(error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(message);
  process.exit(1);
}

const sitePort = portFrom('DEMO_SITE_PORT', process.env.DEMO_SITE_PORT, DEFAULT_PORT);
const webPort = portFrom('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8091);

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
