// @ts-check
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * A notification's launch URL names the post to open, and the app opens it itself, after its
 * own check of the host. Left alone, the OneSignal SDK would also open the address in the
 * browser, past that check; these two settings tell it not to, on each platform.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLaunchUrlsInApp = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.OneSignal_suppress_launch_urls = true;
    return modConfig;
  });
};

module.exports = withLaunchUrlsInApp;
