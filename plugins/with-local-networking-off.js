// @ts-check
const { withInfoPlist } = require('expo/config-plugins');

/**
 * Expo's iOS template allows plain http to local-network hosts (NSAllowsLocalNetworking) so
 * that a development build reaches its bundler. A released app has no use for it: it would let
 * a page or a link reach the reader's own network without TLS. Development builds reach the
 * bundler by IP address or localhost, which App Transport Security leaves alone.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLocalNetworkingOff = (config) =>
  withInfoPlist(config, (modConfig) => {
    const security = modConfig.modResults.NSAppTransportSecurity;
    if (security !== undefined && typeof security === 'object' && !Array.isArray(security)) {
      delete (/** @type {Record<string, unknown>} */ (security).NSAllowsLocalNetworking);
    }
    return modConfig;
  });

module.exports = withLocalNetworkingOff;
