// Bundle sizes: the app's web and Android (Hermes) bundles, and those of a
// blank Expo app of the same SDK, exported in the same run with the same
// installed packages. Each export gets its own Metro cache folder, cleared,
// because Metro's cache does not key on EXPO_PUBLIC_* values.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { PROJECT_ROOT } from '../web/build.mjs';
import { runNpx } from '../web/run-npx.mjs';

/** @typedef {{ file: string, raw: number, gzip: number }} ChunkSize */
/**
 * The whole of one platform's JavaScript; on the web also each chunk, and
 * those the page itself loads (its script tags: the first chunk).
 * @typedef {{ raw: number, gzip: number, files: number, chunks?: ChunkSize[], entry?: { raw: number, gzip: number, files: string[] } }} BundleSize
 */

/**
 * The bundle files the exported page names in its script tags.
 * @param {string} exportDir
 * @returns {string[]} their names, relative to the web bundle folder
 */
export function entryScripts(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1] ?? '')
    .filter((src) => src.includes('/_expo/static/js/web/'))
    .map((src) => src.slice(src.lastIndexOf('/') + 1).split('?')[0] ?? '');
}

// The blank TypeScript template of the SDK, as `create-expo-app` writes it.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`;

const BLANK_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * The JavaScript of one platform's export: every bundle file, raw and gzipped
 * as a web server would send it.
 * @param {string} exportDir the export's output folder
 * @param {'web' | 'android'} platform
 * @returns {BundleSize}
 */
export function bundleSize(exportDir, platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f) && !f.endsWith('.map'))
    : [];
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${dir}`);
  /** @type {ChunkSize[]} */
  const chunks = files.map((file) => {
    const body = fs.readFileSync(path.join(dir, file));
    return { file, raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
  });
  const sum = (/** @type {ChunkSize[]} */ list, /** @type {'raw' | 'gzip'} */ key) =>
    list.reduce((total, chunk) => total + chunk[key], 0);
  /** @type {BundleSize} */
  const size = { raw: sum(chunks, 'raw'), gzip: sum(chunks, 'gzip'), files: chunks.length };
  if (platform !== 'web') return size;
  const named = entryScripts(exportDir);
  const entry = chunks.filter((chunk) => named.includes(chunk.file));
  return {
    ...size,
    chunks: [...chunks].sort((a, b) => b.gzip - a.gzip),
    entry: { raw: sum(entry, 'raw'), gzip: sum(entry, 'gzip'), files: entry.map((c) => c.file) },
  };
}

/**
 * `expo export` for one platform, offline, with a cleared Metro cache of its own.
 * @param {{ projectDir: string, platform: 'web' | 'android', workDir: string }} options
 * @returns {Promise<string>} the output folder
 */
export async function expoExport({ projectDir, platform, workDir }) {
  const out = path.join(workDir, `export-${platform}`);
  const cache = path.join(workDir, `metro-${platform}`);
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(cache, { recursive: true });
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache };
  // The Android bundle does not depend on which site it reads; the defaults keep it comparable.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  await runNpx(['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd: projectDir,
    env,
    logFile: path.join(workDir, `export-${platform}.log`),
    what: `expo export ${platform}`,
  });
  return out;
}

/**
 * Writes a blank Expo app of the installed SDK into a new temporary folder,
 * using this project's node_modules through a link.
 * @returns {{ dir: string, remove: () => void }}
 */
export function writeBlankApp() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-blank-'));
  const ours = /** @type {{ dependencies?: Record<string, unknown> }} */ (
    JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'))
  );
  /** @type {Record<string, string>} */
  const dependencies = {};
  for (const name of [
    'expo',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ]) {
    const version = ours.dependencies?.[name];
    if (typeof version !== 'string') throw new Error(`package.json does not depend on ${name}`);
    dependencies[name] = version;
  }
  const files = {
    'package.json': {
      name: 'blank',
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies,
    },
    'app.json': { expo: { name: 'blank', slug: 'blank', version: '1.0.0' } },
    'tsconfig.json': { extends: 'expo/tsconfig.base', compilerOptions: { strict: true } },
  };
  for (const [name, body] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), `${JSON.stringify(body, null, 2)}\n`);
  }
  fs.writeFileSync(path.join(dir, 'App.tsx'), BLANK_APP);
  fs.writeFileSync(path.join(dir, 'index.ts'), BLANK_INDEX);
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/**
 * @typedef {{ app: { web: BundleSize, android?: BundleSize },
 *   blank: { web: BundleSize, android?: BundleSize } }} Sizes
 */

/**
 * @param {{ webAppDir: string, workDir: string, android: boolean, log: (line: string) => void }} options
 *   webAppDir: the app's web export (the one the browser runs measured)
 * @returns {Promise<Sizes>}
 */
export async function measureSizes({ webAppDir, workDir, android, log }) {
  fs.mkdirSync(workDir, { recursive: true });
  const blank = writeBlankApp();
  try {
    /** @type {Sizes} */
    const sizes = {
      app: { web: bundleSize(webAppDir, 'web') },
      blank: { web: { raw: 0, gzip: 0, files: 0 } },
    };
    log('Exporting a blank Expo app for the web...');
    const blankWork = path.join(workDir, 'blank');
    fs.mkdirSync(blankWork, { recursive: true });
    sizes.blank.web = bundleSize(
      await expoExport({ projectDir: blank.dir, platform: 'web', workDir: blankWork }),
      'web',
    );
    if (android) {
      log('Exporting the app for Android (Hermes)...');
      const appWork = path.join(workDir, 'app');
      fs.mkdirSync(appWork, { recursive: true });
      sizes.app.android = bundleSize(
        await expoExport({ projectDir: PROJECT_ROOT, platform: 'android', workDir: appWork }),
        'android',
      );
      log('Exporting the blank app for Android (Hermes)...');
      sizes.blank.android = bundleSize(
        await expoExport({ projectDir: blank.dir, platform: 'android', workDir: blankWork }),
        'android',
      );
    }
    return sizes;
  } finally {
    blank.remove();
  }
}
