// Starts the demo site and the static server for the whole run. The web
// export has the site's address built in, so the site keeps the port of the
// previous run when it is free: the cached build then still fits.
import fs from 'node:fs';
import path from 'node:path';

import { startDemoSite } from '../../tools/demo-site/site.mjs';
import { BUILDS_DIR, ensureWebBuild } from '../../tools/web/build.mjs';
import { startStaticServer } from '../../tools/web/static-server.mjs';

const PORT_FILE = path.join(BUILDS_DIR, 'e2e-site-port');

async function startSite() {
  let preferred = 0;
  try {
    preferred = Number(fs.readFileSync(PORT_FILE, 'utf8').trim()) || 0;
  } catch {
    // first run
  }
  try {
    return await startDemoSite({ port: preferred });
  } catch (error) {
    if (preferred === 0 || /** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') {
      throw error;
    }
    return startDemoSite({ port: 0 });
  }
}

export default async function globalSetup() {
  const site = await startSite();
  try {
    fs.mkdirSync(BUILDS_DIR, { recursive: true });
    fs.writeFileSync(PORT_FILE, `${site.port}\n`);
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
