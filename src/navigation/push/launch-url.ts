import { apiRoot, webRoot } from '@/config/settings';

interface AddressParts {
  scheme: string;
  host: string;
  path: string;
}

// Parsed by hand: React Native's URL class is a set of regular expressions
// that never rejects anything, so it would read an address differently from
// the browser build and from jest.
function partsOf(address: string): AddressParts | undefined {
  // A browser reads a backslash as "/" in http(s) addresses, so it ends the host here too.
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):[/\\]{2}([^/\\?#]*)([^?#]*)/.exec(address.trim());
  if (match === null) return undefined;
  const [, scheme = '', authority = '', path = ''] = match;
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (host === '') return undefined;
  return { scheme: scheme.toLowerCase(), host, path };
}

/**
 * The post id a notification's launch URL names: its last path segment, or
 * the one before it when the path ends with "/". A notification can carry any
 * address, so only http(s) addresses on the site's own hosts count, and only a
 * segment of decimal digits is an id.
 */
export function postIdFromLaunchUrl(
  launchUrl: string | null | undefined,
  siteRoots: readonly string[] = [apiRoot, webRoot],
): number | undefined {
  if (launchUrl === undefined || launchUrl === null || launchUrl === '') return undefined;
  const url = partsOf(launchUrl);
  if (url === undefined || (url.scheme !== 'http' && url.scheme !== 'https')) return undefined;
  const siteHosts = siteRoots.map((root) => partsOf(root)?.host);
  if (!siteHosts.includes(url.host)) return undefined;

  const segments = url.path.split(/[/\\]/);
  const last = segments[segments.length - 1];
  const idText = last !== '' ? last : segments[segments.length - 2];
  if (idText === undefined || !/^[0-9]+$/.test(idText)) return undefined;
  const id = Number(idText);
  return Number.isSafeInteger(id) ? id : undefined;
}
