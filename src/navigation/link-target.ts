import { Platform } from 'react-native';

import { apiRoot, uploadsRoot, webRoot } from '@/config/settings';

/** A tab of the shell, as its address names it; home is the shell's root. */
export type ShellTab = 'home' | 'bookmarks' | 'search';

/**
 * What an address asks the app to show. Only checked values get here: ids are positive
 * integers and a preview's source is an http(s) address, so whatever opens a target may use
 * it as it is.
 */
export type LinkTarget =
  | { readonly screen: 'tab'; readonly tab: ShellTab }
  | { readonly screen: 'post'; readonly id: number }
  | { readonly screen: 'post-slug'; readonly slug: string }
  | { readonly screen: 'category'; readonly id: number }
  | { readonly screen: 'about' }
  | { readonly screen: 'settings' }
  | { readonly screen: 'preview'; readonly src: string };

export const homeTarget: LinkTarget = { screen: 'tab', tab: 'home' };

/** The positive integer a text of decimal digits names, without a leading zero. */
export function positiveId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * An address the preview may load: http or https with a host, and nothing a browser would
 * read differently from how it looks (spaces, control characters, backslashes).
 */
export function isPictureAddress(text: string): boolean {
  if (/[\u0000-\u0020\u007f\\]/.test(text)) return false;
  const authority = /^https?:\/\/([^/?#]*)/i.exec(text)?.[1];
  if (authority === undefined) return false;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::[0-9]{1,5})?$/i.test(host);
}

function originOf(root: string): { protocol: string; host: string } | undefined {
  try {
    const url = new URL(root);
    return { protocol: url.protocol, host: url.host };
  } catch {
    return undefined;
  }
}

/**
 * Whether a picture address from outside the app (a link, a notification) names a picture of
 * the site's own hosts, or of its uploads' CDN when the settings name one. Anything else would
 * make the phone fetch from wherever the link says as soon as it opens: a tracker, or a
 * device on the reader's own network. Phones ask for https; plain http only where the site
 * itself is served so (a development site).
 */
export function isSitePicture(text: string): boolean {
  if (!isPictureAddress(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const roots = [apiRoot, webRoot, ...(uploadsRoot === undefined ? [] : [uploadsRoot])];
  return roots.some((root) => {
    const origin = originOf(root);
    if (origin === undefined || origin.host !== url.host) return false;
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && (Platform.OS === 'web' || origin.protocol === 'http:');
  });
}

/** A percent-encoded text decoded; in a query, "+" also stands for a space. */
function decoded(text: string, inQuery = false): string | undefined {
  try {
    return decodeURIComponent(inQuery ? text.replace(/\+/g, ' ') : text);
  } catch {
    return undefined;
  }
}

/** The query's values by name; the first of a repeated name wins, and undecodable ones count as absent. */
function queryValues(query: string): Map<string, string | undefined> {
  const values = new Map<string, string | undefined>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decoded(equals === -1 ? pair : pair.slice(0, equals), true);
    if (name === undefined || values.has(name)) continue;
    values.set(name, equals === -1 ? '' : decoded(pair.slice(equals + 1), true));
  }
  return values;
}

// The app's own words and the site's sections: neither names a post by its slug.
const notSlugs = new Set([
  'post',
  'preview',
  'about',
  'settings',
  'bookmarks',
  'category',
  'tag',
  'author',
  'page',
  'feed',
  'search',
  'about-us',
  'wp-admin',
  'wp-content',
  'wp-includes',
  'wp-json',
]);

/**
 * The slug of a site post address: "/<slug>/", or a dated one ("/2024/05/<slug>/",
 * "/2024/05/17/<slug>/"), as WordPress's permalinks are.
 */
function sitePostSlug(segments: readonly string[]): string | undefined {
  const dates = segments.slice(0, -1);
  const last = segments[segments.length - 1];
  if (last === undefined || dates.length > 3) return undefined;
  if (!dates.every((part, i) => (i === 0 ? /^[0-9]{4}$/ : /^[0-9]{2}$/).test(part)))
    return undefined;
  if (dates.length === 0 && notSlugs.has(last.toLowerCase())) return undefined;
  const slug = decoded(last);
  if (slug === undefined || slug === '' || slug.length > 200 || /[/\\\s]/.test(slug))
    return undefined;
  return slug;
}

/**
 * Reads an address of the app ("/post/12", "/preview?src=...", "/search") or of the site
 * ("/?p=12", "/<slug>/"), with or without its leading "/". Anything else, or a value that
 * fails its check, is undefined: the caller shows the home feed.
 */
export function linkTargetFromPath(path: string): LinkTarget | undefined {
  const withoutHash = path.split('#', 1)[0] ?? '';
  const queryStart = withoutHash.indexOf('?');
  const pathname = queryStart === -1 ? withoutHash : withoutHash.slice(0, queryStart);
  const query = queryValues(queryStart === -1 ? '' : withoutHash.slice(queryStart + 1));
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const [first, second] = segments;

  if (segments.length === 0) {
    if (query.has('p')) {
      const id = positiveId(query.get('p'));
      return id === undefined ? undefined : { screen: 'post', id };
    }
    return homeTarget;
  }
  if (segments.length === 1) {
    if (first === 'bookmarks' || first === 'search') return { screen: 'tab', tab: first };
    if (first === 'about') return { screen: 'about' };
    if (first === 'settings') return { screen: 'settings' };
    if (first === 'preview') {
      const src = query.get('src');
      return src !== undefined && isSitePicture(src) ? { screen: 'preview', src } : undefined;
    }
  }
  if (segments.length === 2 && (first === 'post' || first === 'category')) {
    const id = positiveId(second);
    return id === undefined ? undefined : { screen: first, id };
  }
  const slug = sitePostSlug(segments);
  return slug === undefined ? undefined : { screen: 'post-slug', slug };
}

/** The app's own address of a target; every value in it is encoded. */
export function pathOfLinkTarget(target: LinkTarget): string {
  switch (target.screen) {
    case 'tab':
      return target.tab === 'home' ? '/' : `/${target.tab}`;
    case 'post':
    case 'category':
      return `/${target.screen}/${encodeURIComponent(String(target.id))}`;
    case 'post-slug':
      return `/${encodeURIComponent(target.slug)}/`;
    case 'about':
      return '/about';
    case 'settings':
      return '/settings';
    case 'preview':
      return `/preview?src=${encodeURIComponent(target.src)}`;
  }
}
