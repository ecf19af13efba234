import { apiRoot, webRoot } from '@/config/settings';

import { linkTargetFromPath } from '../link-target';
import { appScheme, pathOfUrl } from '../linking';

/** The post a notification names: by id, or by the slug of its address on the site. */
export type NotifiedPost =
  | { readonly screen: 'post'; readonly id: number }
  | { readonly screen: 'post-slug'; readonly slug: string };

/**
 * The roots a launch URL may start with: the app's scheme, and each site root over https and
 * over http (a site's permalinks may still say http; the post is fetched from the app's own
 * roots either way).
 */
function launchUrlPrefixes(siteRoots: readonly string[]): string[] {
  const hosts = siteRoots.map((root) => root.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));
  return [
    `${appScheme}://`,
    ...new Set(hosts.flatMap((host) => [`https://${host}`, `http://${host}`])),
  ];
}

/**
 * The post a notification's launch URL names, read as a link is: "/?p=<id>", "/<slug>/", a
 * dated "/2026/12/20/<slug>/", or "kelvora://post/<id>". A notification can carry any address,
 * so only the site's own hosts and the app's scheme count, and only an address that names a
 * post: anything else opens nothing.
 */
export function notifiedPostOf(
  launchUrl: string | null | undefined,
  siteRoots: readonly string[] = [apiRoot, webRoot],
): NotifiedPost | undefined {
  if (launchUrl === undefined || launchUrl === null || launchUrl === '') return undefined;
  const path = pathOfUrl(launchUrl, launchUrlPrefixes(siteRoots));
  if (path === undefined) return undefined;
  const target = linkTargetFromPath(path);
  if (target?.screen === 'post') return { screen: 'post', id: target.id };
  if (target?.screen === 'post-slug') return { screen: 'post-slug', slug: target.slug };
  return undefined;
}
