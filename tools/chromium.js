// Finds a Chromium for playwright-core. A system browser wins when there is
// one (CHROMIUM_PATH, or a known name on the PATH); otherwise the one that
// @sparticuz/chromium ships inside its npm package, so that `npm ci` alone is
// enough. Nothing is ever downloaded.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @returns {string | undefined} the system browser's full path, if there is one */
function findSystemChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** @returns {Promise<string>} the browser's full path */
async function findChromium() {
  const system = findSystemChromium();
  if (system) return system;
  // An ES module: import() works from plain Node (jest's global setup, the
  // bench), not from inside a jest test's sandbox, which gets CHROMIUM_PATH.
  const { default: bundled } = await import('@sparticuz/chromium');
  // Unpacked once into the temporary folder, then reused.
  return bundled.executablePath();
}

// Without the background-networking flags Chromium keeps calling home, which
// a closed network refuses many times a second.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// TypeScript files read chromium.d.ts (and tools/tsconfig.json this file):
// what is exported here must be what the declarations say.
module.exports = /** @satisfies {typeof import('./chromium.d.ts')} */ ({
  findChromium,
  chromiumArgs,
});
