import type { ExpoConfig } from 'expo/config';

// The hosts come from the app's own site roots (the same EXPO_PUBLIC_ variables the bundle
// reads), so the links and the app never disagree. The config loader compiles this file alone;
// the roots module is loaded by Node itself, which takes its types off.
const { apiRoot, webRoot } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would be compiled with this file, and the loader resolves no .ts beside it
  require('./src/config/site-roots.ts') as typeof import('./src/config/site-roots');
const { appVersion } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- as the roots above
  require('./src/config/app-version.ts') as typeof import('./src/config/app-version');

/** The site's two hosts, bare and "www.": the hosts of its post addresses. */
const siteHosts = [apiRoot, webRoot].map((root) => new URL(root).hostname);

/**
 * A post's address on the site: "/?p=<id>" (a query, which Android does not match, so the
 * path is "/") or its permalink, one segment ending in "/" with no dot in it, so that
 * "/wp-login.php" and "/xmlrpc.php" stay the browser's. Android 11 and older know no advanced
 * pattern and take only the first form.
 */
const postPathPattern = '/[^/.]+/';
const siteLinkIntentFilter = {
  action: 'VIEW',
  autoVerify: true,
  category: ['BROWSABLE', 'DEFAULT'],
  data: siteHosts.flatMap((host) => [
    { scheme: 'https', host, path: '/' },
    { scheme: 'https', host, pathAdvancedPattern: postPathPattern },
  ]),
};

/** The site's sections that are not posts, as the iOS association leaves them out. */
const notPostPrefixes = ['/wp-'];
const notPostPaths = ['/category/', '/tag/', '/author/', '/page/', '/feed/', '/about-us/'];

const config: ExpoConfig = {
  // What the launcher and the home screen show under the icon.
  name: 'Kelvora News',
  slug: 'kelvora-news',
  version: appVersion,
  // No lock: the feeds, the article and the picture preview all turn with the phone.
  orientation: 'default',
  // The app's own addresses, such as kelvora://post/<id>.
  scheme: 'kelvora',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.kelvora.news',
    buildNumber: '1',
    // The site's post addresses open in the app once the site publishes its association file.
    associatedDomains: siteHosts.map((host) => `applinks:${host}`),
  },
  android: {
    package: 'com.kelvora.news',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#710F10',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Android 13 and later show no notification until the app holds this runtime permission.
    // The OneSignal SDK's own manifest declares it too, but only Gradle's merge would show
    // that; declared here, the prebuilt manifest says so and the native check can see it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by the template or by libraries, and used by nothing the app does.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: [siteLinkIntentFilter],
    // Saved posts, search words and notification ids are the reader's, not a cloud backup's.
    allowBackup: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // OneSignal wants to come first. Its mode is the APNs environment written into the iOS
    // entitlements: "development" for development builds; release builds need "production".
    ['onesignal-expo-plugin', { mode: 'development' }],
    // Light status-bar content from the first frame: every screen but the splash has a dark app bar.
    ['expo-status-bar', { style: 'light' }],
    'expo-image',
    'expo-font',
    'expo-asset',
    'expo-localization',
    './plugins/with-cleartext-traffic-off',
    './plugins/with-launch-urls-in-app',
    './plugins/with-local-networking-off',
    [
      './plugins/with-app-link-exclusions',
      { excludedPrefixes: notPostPrefixes, excludedPaths: notPostPaths },
    ],
    // The launch screen: the picture and the page colour the JS splash screen then shows, the
    // dark theme's under Android's dark mode.
    [
      './plugins/with-splash-picture',
      {
        image: './assets/images/splash.jpg',
        backgroundColor: '#FFFFFF',
        darkBackgroundColor: '#121212',
      },
    ],
  ],
};

export default config;
