import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  // What the launcher and the home screen show under the icon.
  name: 'Kelvora News',
  slug: 'kelvora-news',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.kelvora.news',
    buildNumber: '1',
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
    './plugins/with-cleartext-traffic-off',
    // The launch screen: the picture and the white the JS splash screen then shows.
    [
      './plugins/with-splash-picture',
      { image: './assets/images/splash.jpg', backgroundColor: '#FFFFFF' },
    ],
  ],
};

export default config;
