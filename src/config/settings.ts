// Site settings. Expo inlines EXPO_PUBLIC_* variables at build time only when
// they are written out literally as process.env.EXPO_PUBLIC_..., so each one
// is read on its own line.

import { apiRoot, orDefault, webRoot } from './site-roots';

export { apiRoot, webRoot };

export const oneSignalAppId = orDefault(
  process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  '00000000-0000-4000-8000-000000000000',
);

export const connectivityProbeHost = orDefault(
  process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
  'google.com',
);

// Fixed, not read from the environment: the browser suite reads them too.
export { requestTimeoutMs, startAdsTimeoutMs } from './time-limits';

/**
 * The root of the host the site's uploads are served from when that is a CDN of its own
 * ("https://cdn.example"); none when they come from the site's hosts.
 */
export const uploadsRoot: string | undefined =
  process.env.EXPO_PUBLIC_UPLOADS_ROOT?.trim() || undefined;

export const adsDocumentUrl = `${webRoot}/wp-content/themes/flex-mag/js/ads.json`;
export const aboutPageUrl = `${apiRoot}/about-us/`;
