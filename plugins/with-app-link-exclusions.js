// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Paths of the site that are not posts, left to the browser as the iOS association leaves them
 * (README, "Links from the site"). Android 15 reads these groups and leaves the paths out of the
 * verified filter; older versions skip them, and the app checks each address again all the same.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ excludedPaths?: string[]; excludedPrefixes?: string[] }>}
 */
const withAppLinkExclusions = (config, { excludedPaths = [], excludedPrefixes = [] } = {}) => {
  const groups = [
    ...excludedPrefixes.map((prefix) => ({ 'android:pathPrefix': prefix })),
    ...excludedPaths.map((path) => ({ 'android:path': path })),
  ].map((data) => ({ $: { 'android:allow': 'false' }, data: [{ $: data }] }));
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    for (const filter of activity['intent-filter'] ?? []) {
      if (filter.$?.['android:autoVerify'] !== 'true') continue;
      /** @type {Record<string, unknown>} */ (filter)['uri-relative-filter-group'] = groups;
    }
    return modConfig;
  });
};

module.exports = withAppLinkExclusions;
