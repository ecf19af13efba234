#!/usr/bin/env node
// Checks that the Android and iOS builds are ready for the ordinary Expo tool chain:
// the JS bundles export for both platforms, and prebuild turns the app config (with its config
// plugins) into both native projects, which then hold what the config is there for: https
// only, the notification permission and no permission the app does not use, notification
// addresses left to the app, no orientation lock, no cloud backup of the store, no plain http to
// the local network, the app's scheme and the site's post links only. Everything is written to temporary
// folders; prebuild runs in a throwaway copy of the project, because it rewrites package.json.
// Exits non-zero on the first failure, with the failing step's output.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
const environment = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

// Top-level entries the copy leaves out: installed packages (linked instead), history, build
// output and any native folders from an earlier prebuild.
const notCopied = new Set(['node_modules', '.git', '.expo', 'dist', 'web-build', 'android', 'ios']);

class StepFailure extends Error {}

/** Runs the Expo CLI in `cwd`; resolves with its output, rejects with it on a non-zero exit. */
function expo(args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], { cwd, env: environment });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve(output);
      else
        reject(new StepFailure(`expo ${args.join(' ')} ended with ${signal ?? code}\n${output}`));
    });
  });
}

function expectFile(path, what) {
  if (!existsSync(path)) throw new StepFailure(`${what}: ${path} is missing`);
}

function expectText(path, needle, what) {
  expectFile(path, what);
  if (!readFileSync(path, 'utf8').includes(needle)) {
    throw new StepFailure(`${what}: ${path} lacks ${needle}`);
  }
}

/** `pattern` must (or, with `present` false, must not) match the file's text. */
function expectMatch(path, pattern, what, present = true) {
  expectFile(path, what);
  if (pattern.test(readFileSync(path, 'utf8')) !== present) {
    throw new StepFailure(`${what}: ${path} ${present ? 'lacks' : 'has'} ${pattern}`);
  }
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A property-list key followed by its value, such as <true/> or <string>…</string>. */
function plistEntry(key, value) {
  return new RegExp(`<key>${escaped(key)}</key>\\s*${value}`);
}

/** A property-list key whose array holds `item` among its strings. */
function plistArrayHolding(key, item) {
  return new RegExp(
    `<key>${escaped(key)}</key>\\s*<array>(?:(?!</array>)[\\s\\S])*<string>${escaped(item)}</string>`,
  );
}

/** The manifest's intent filters that Android verifies, as text. */
function verifiedIntentFilters(manifest) {
  return (
    readFileSync(manifest, 'utf8').match(
      /<intent-filter android:autoVerify="true"[^>]*>[\s\S]*?<\/intent-filter>/g,
    ) ?? []
  );
}

/** The attributes of each <data> element of an intent filter. */
function dataElements(filter) {
  return Array.from(filter.matchAll(/<data\b([^>]*?)\/?>/g), ([, attributes]) =>
    Object.fromEntries(
      Array.from(attributes.matchAll(/([\w:]+)="([^"]*)"/g), ([, k, v]) => [k, v]),
    ),
  );
}

/** The site's two hosts, from the settings the app itself is built with. */
async function siteHosts() {
  const { apiRoot, webRoot } = await import('../src/config/site-roots.ts');
  return [apiRoot, webRoot].map((root) => new URL(root).hostname);
}

const scheme = 'kelvora';
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function checkAndroidManifest(manifest, hosts) {
  expectText(manifest, 'android:usesCleartextTraffic="false"', 'no cleartext traffic');
  expectMatch(
    manifest,
    /<meta-data android:name="com\.onesignal\.suppressLaunchURLs" android:value="true"\/>/,
    'OneSignal leaves launch URLs to the app',
  );
  for (const permission of blockedPermissions) {
    const name = escaped(permission);
    expectMatch(
      manifest,
      new RegExp(`<uses-permission android:name="${name}" tools:node="remove"/>`),
      `${permission} removed`,
    );
    expectMatch(
      manifest,
      new RegExp(`<uses-permission android:name="${name}"(?! tools:node="remove")[^>]*>`),
      `${permission} not asked for`,
      false,
    );
  }
  // Without it Android 13 and later never show a notification, however the app asks.
  expectMatch(
    manifest,
    /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
    'the notification permission declared',
  );
  expectMatch(manifest, /android:screenOrientation="(?!unspecified|fullSensor)/, 'no lock', false);
  expectMatch(manifest, new RegExp(`<data android:scheme="${scheme}"/>`), 'app scheme');
  // Saved posts, search words and push ids stay out of cloud backups.
  expectMatch(manifest, /<application [^>]*android:allowBackup="false"/, 'no backup');
  const filters = verifiedIntentFilters(manifest);
  const links = filters.flatMap((filter) =>
    dataElements(
      filter.replace(/<uri-relative-filter-group[\s\S]*?<\/uri-relative-filter-group>/g, ''),
    ),
  );
  // The site's sections that are not posts stay the browser's, as in the iOS association.
  for (const filter of filters) {
    for (const excluded of [
      'android:pathPrefix="/wp-"',
      'android:path="/feed/"',
      'android:path="/category/"',
      'android:path="/tag/"',
      'android:path="/author/"',
      'android:path="/page/"',
    ]) {
      const group = new RegExp(
        `<uri-relative-filter-group android:allow="false">\\s*<data ${escaped(excluded)}\\s*/>`,
      );
      if (!group.test(filter))
        throw new StepFailure(`App Links: ${manifest} does not leave out ${excluded}`);
    }
  }
  for (const data of links) {
    const pattern = data['android:pathAdvancedPattern'];
    // No pattern that takes a dotted name (/wp-login.php) or any path at all.
    if (pattern !== undefined && pattern !== '/[^/.]+/') {
      throw new StepFailure(`App Links: ${manifest} claims ${pattern}`);
    }
    if (data['android:pathPrefix'] !== undefined || data['android:pathPattern'] !== undefined) {
      throw new StepFailure(`App Links: ${manifest} claims ${JSON.stringify(data)}`);
    }
  }
  for (const host of hosts) {
    for (const [key, value] of [
      ['path', '/'],
      ['pathAdvancedPattern', '/[^/.]+/'],
    ]) {
      const wanted = { scheme: 'https', host, [key]: value };
      const found = links.some((data) =>
        Object.entries(wanted).every(([name, text]) => data[`android:${name}`] === text),
      );
      if (!found) {
        throw new StepFailure(
          `App Links: ${manifest} has no verified ${JSON.stringify(wanted)} among ${JSON.stringify(links)}`,
        );
      }
    }
  }
}

function checkIosProject(ios, hosts) {
  const infoPlist = join(ios, 'Info.plist');
  expectMatch(
    infoPlist,
    plistEntry('OneSignal_suppress_launch_urls', '<true/>'),
    'OneSignal leaves launch URLs to the app',
  );
  expectMatch(infoPlist, plistEntry('NSAllowsArbitraryLoads', '<false/>'), 'https only');
  // Expo's development default; a release has no business on the local network in the clear.
  expectMatch(infoPlist, /NSAllowsLocalNetworking/, 'no local networking', false);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    for (const side of ['LandscapeLeft', 'LandscapeRight', 'Portrait']) {
      const orientation = `UIInterfaceOrientation${side}`;
      expectMatch(infoPlist, plistArrayHolding(key, orientation), `${key} ${orientation}`);
    }
  }
  expectMatch(infoPlist, plistArrayHolding('CFBundleURLSchemes', scheme), 'app scheme');
  const entitlements = join(ios, 'KelvoraNews.entitlements');
  for (const host of hosts) {
    expectMatch(
      entitlements,
      plistArrayHolding('com.apple.developer.associated-domains', `applinks:${host}`),
      'universal links',
    );
  }
}

async function exportBundle(platform, scratch) {
  const outputDir = join(scratch, `export-${platform}`);
  await expo(['export', '--platform', platform, '--output-dir', outputDir], projectRoot);
  expectFile(join(outputDir, 'metadata.json'), `${platform} export`);
}

async function prebuild(scratch) {
  const copy = join(scratch, 'project');
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const [top] = relative(projectRoot, source).split(sep);
      return top === undefined || !notCopied.has(top);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  await expo(['prebuild', '--no-install', '--clean'], copy);

  // What the config plugins are there for, checked where the native projects keep it.
  const hosts = await siteHosts();
  const manifest = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  checkAndroidManifest(manifest, hosts);
  const gradle = join(copy, 'android', 'app', 'build.gradle');
  expectText(gradle, "applicationId 'com.kelvora.news'", 'Android package');
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  expectFile(join(res, 'drawable-nodpi', 'splashscreen_picture.jpg'), 'Android launch picture');
  expectText(join(res, 'values', 'strings.xml'), '>Kelvora News<', 'Android app name');
  const ios = join(copy, 'ios', 'KelvoraNews');
  const xcodeProject = join(copy, 'ios', 'KelvoraNews.xcodeproj', 'project.pbxproj');
  expectText(xcodeProject, 'PRODUCT_BUNDLE_IDENTIFIER = "com.kelvora.news";', 'iOS bundle id');
  expectFile(join(ios, 'Images.xcassets', 'SplashScreen.imageset', 'splash.jpg'), 'iOS launch');
  expectText(join(ios, 'KelvoraNews.entitlements'), 'aps-environment', 'OneSignal entitlements');
  expectText(join(ios, 'Info.plist'), 'UIStatusBarStyleLightContent', 'light status bar');
  checkIosProject(ios, hosts);
}

const steps = [
  ['export android', (scratch) => exportBundle('android', scratch)],
  ['export ios', (scratch) => exportBundle('ios', scratch)],
  ['prebuild android + ios', prebuild],
];

const scratch = mkdtempSync(join(tmpdir(), 'kelvora-native-'));
const started = Date.now();
let failed = false;
try {
  for (const [name, run] of steps) {
    const stepStarted = Date.now();
    await run(scratch);
    console.log(`ok   ${name} (${((Date.now() - stepStarted) / 1000).toFixed(1)} s)`);
  }
} catch (error) {
  failed = true;
  console.error(`FAIL ${error instanceof StepFailure ? error.message : error?.stack}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `native build check ${failed ? 'failed' : 'passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(failed ? 1 : 0);
