import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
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
  plugins: ['expo-image', 'expo-font', 'expo-asset'],
};

export default config;
