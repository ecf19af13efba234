// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Every address the app reads is https; saying so in the release manifest keeps a stray http
 * address from going out in the clear. Debug builds keep their own manifest's "true", which
 * replaces this one, because the development server is reached over plain http.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withCleartextTrafficOff = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });

module.exports = withCleartextTrafficOff;
