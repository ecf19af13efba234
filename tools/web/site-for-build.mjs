// Starts the demo site for a run that serves a cached web build. The export
// has the site's address built in, so the site takes the port it had in the
// previous run of the same kind when that port is free: the cached build then
// still fits and need not be made again.
import fs from 'node:fs';
import path from 'node:path';

import { startDemoSite } from '../demo-site/site.mjs';
import { BUILDS_DIR } from './build.mjs';

/**
 * @param {string} runName names the remembered port, e.g. "e2e" or "bench"
 * @param {Parameters<typeof startDemoSite>[0]} [options]
 */
export async function startDemoSiteForBuild(runName, options = {}) {
  const portFile = path.join(BUILDS_DIR, `${runName}-site-port`);
  let preferred = 0;
  try {
    preferred = Number(fs.readFileSync(portFile, 'utf8').trim()) || 0;
  } catch {
    // first run
  }
  let site;
  try {
    site = await startDemoSite({ ...options, port: preferred });
  } catch (error) {
    if (preferred === 0 || /** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') {
      throw error;
    }
    site = await startDemoSite({ ...options, port: 0 });
  }
  fs.mkdirSync(BUILDS_DIR, { recursive: true });
  fs.writeFileSync(portFile, `${site.port}\n`);
  return site;
}
