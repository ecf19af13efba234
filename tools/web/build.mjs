// Builds the web export for one pair of site roots, and reuses it while it is
// newer than the sources. Expo inlines EXPO_PUBLIC_* at build time, so each
// pair of roots is its own build, kept in dist/web-builds/<roots>/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeBootPage } from './boot-page.mjs';
import { runNpx } from './run-npx.mjs';

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const BUILDS_DIR = path.join(PROJECT_ROOT, 'dist', 'web-builds');

/** What the web bundle is made of: a change to any of these makes a build stale. */
export const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'tsconfig.json',
  // The page the export starts from.
  'public',
  // How the export is made: its settings below.
  'tools/web/build.mjs',
  'tools/web/boot-page.mjs',
];

const KEEP_BUILDS = 4;
const LOCK_STALE_MS = 15 * 60 * 1000;

/** @param {{ apiRoot: string, webRoot: string }} roots */
export function buildKey(roots) {
  const name = (/** @type {string} */ root) =>
    root.replace(/^https?:\/\//, '').replace(/[^\w.-]+/g, '_');
  return roots.apiRoot === roots.webRoot
    ? name(roots.apiRoot)
    : `${name(roots.apiRoot)}+${name(roots.webRoot)}`;
}

/** Newest modification time among the sources, in ms. */
export function newestSourceTime() {
  let newest = 0;
  /** @param {string} target */
  const visit = (target) => {
    let stat;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    newest = Math.max(newest, stat.mtimeMs);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(target)) visit(path.join(target, entry));
    }
  };
  for (const source of SOURCES) visit(path.join(PROJECT_ROOT, source));
  return newest;
}

/**
 * Two runs (the demo and the browser suite, say) may want the same build at
 * once; the second waits for the first instead of building over it.
 * @param {string} dir
 */
async function lock(dir) {
  const lockDir = path.join(dir, '.lock');
  fs.mkdirSync(dir, { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      return () => fs.rmSync(lockDir, { recursive: true, force: true });
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    if (lockIsStale(lockDir)) {
      fs.rmSync(lockDir, { recursive: true, force: true });
      continue;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** @param {string} lockDir */
function lockIsStale(lockDir) {
  try {
    const owner = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8'));
    if (Date.now() - fs.statSync(lockDir).mtimeMs > LOCK_STALE_MS) return true;
    process.kill(owner, 0);
    return false;
  } catch (error) {
    // ESRCH: its owner is gone. ENOENT: the pid file is not written yet.
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'ESRCH';
  }
}

/** Drops the least recently used builds beyond KEEP_BUILDS, so dist/ does not grow for ever. */
function prune() {
  const builds = fs
    .readdirSync(BUILDS_DIR, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => {
      const stamp = path.join(BUILDS_DIR, e.name, 'build.json');
      return {
        dir: path.join(BUILDS_DIR, e.name),
        used: fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0,
      };
    })
    .sort((a, b) => b.used - a.used);
  // A build used within the hour may be being served by another run.
  const recent = Date.now() - 60 * 60 * 1000;
  for (const old of builds.slice(KEEP_BUILDS)) {
    if (old.used < recent && !fs.existsSync(path.join(old.dir, '.lock'))) {
      fs.rmSync(old.dir, { recursive: true, force: true });
    }
  }
}

/**
 * `expo export` for the web with the settings the app is served with, into `out`.
 * @param {{ out: string, apiRoot: string, webRoot: string, metroTmp: string, logFile: string,
 *   sourceMaps?: boolean }} options
 *   metroTmp: Metro's cache folder; sourceMaps: also write each chunk's map beside it
 * @returns {Promise<void>}
 */
export function exportWeb({ out, apiRoot, webRoot, metroTmp, logFile, sourceMaps = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps');
  return runNpx(args, {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_ROOT: apiRoot,
      EXPO_PUBLIC_WEB_ROOT: webRoot,
      // Drops the exports no module imports, from the first chunk as from the later ones:
      // some 22 KB gzip off the first chunk, and 40 KB off the image preview's.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      // Metro's transform cache does not key on EXPO_PUBLIC_* values: a
      // cache of its own per pair of roots keeps other roots out.
      TMPDIR: metroTmp,
    },
    logFile,
    what: 'expo export',
  });
}

/**
 * The exported web app for these roots, built first if missing or stale.
 * @param {{ apiRoot: string, webRoot: string, log?: (line: string) => void }} options
 * @returns {Promise<{ dir: string, built: boolean }>}
 */
export async function ensureWebBuild(options) {
  const { apiRoot, webRoot } = options;
  const log = options.log ?? ((line) => console.log(line));
  const home = path.join(BUILDS_DIR, buildKey({ apiRoot, webRoot }));
  const out = path.join(home, 'app');
  const stampFile = path.join(home, 'build.json');
  const unlock = await lock(home);
  try {
    /** @type {{ apiRoot?: string, webRoot?: string, startedAt?: number } | undefined} */
    let stamp;
    try {
      stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    } catch {
      stamp = undefined;
    }
    const fresh =
      stamp !== undefined &&
      stamp.apiRoot === apiRoot &&
      stamp.webRoot === webRoot &&
      fs.existsSync(path.join(out, 'index.html')) &&
      newestSourceTime() < (stamp.startedAt ?? 0);
    if (fresh) {
      const now = new Date();
      fs.utimesSync(stampFile, now, now);
      return { dir: out, built: false };
    }

    log(`Building the web app for ${apiRoot} (expo export, about a minute at most)...`);
    // A source saved while the build runs is newer than this, so the next
    // run builds again.
    const startedAt = Date.now();
    const tmp = path.join(home, `app.tmp-${process.pid}`);
    fs.rmSync(tmp, { recursive: true, force: true });
    const metroTmp = path.join(home, 'tmp');
    fs.mkdirSync(metroTmp, { recursive: true });
    await exportWeb({
      out: tmp,
      apiRoot,
      webRoot,
      metroTmp,
      logFile: path.join(home, 'build.log'),
    });
    // The page paints the splash and starts the start-up requests before its script comes.
    await writeBootPage({ dir: tmp, apiRoot, webRoot });
    fs.rmSync(out, { recursive: true, force: true });
    fs.renameSync(tmp, out);
    fs.writeFileSync(stampFile, `${JSON.stringify({ apiRoot, webRoot, startedAt }, null, 2)}\n`);
    log(
      `Built in ${Math.round((Date.now() - startedAt) / 1000)} s: ${path.relative(PROJECT_ROOT, out)}`,
    );
    return { dir: out, built: true };
  } finally {
    unlock();
    prune();
  }
}
