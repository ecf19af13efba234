export interface EmbedTarget {
  /** The frame's own http(s) address, which the card opens in the browser. */
  readonly address: string;
  /** What the card calls it: the service for the well-known players, else the host. */
  readonly name: string;
}

const SERVICES: readonly (readonly [name: string, hosts: readonly string[]])[] = [
  ['YouTube', ['youtube.com', 'youtube-nocookie.com', 'youtu.be']],
  ['Vimeo', ['vimeo.com']],
  ['Facebook', ['facebook.com', 'fb.watch']],
];

function isWithin(host: string, domain: string): boolean {
  return host === domain || host.endsWith('.' + domain);
}

function nameOf(host: string): string {
  const service = SERVICES.find(([, hosts]) => hosts.some((domain) => isWithin(host, domain)));
  return service?.[0] ?? host.replace(/^www\./, '');
}

/**
 * Where an embedded frame or video points, when that is a web address; undefined for any
 * other scheme (javascript:, data:, about:), a relative address or none at all. Editors
 * often paste players as "//host/...": those are taken as https.
 */
export function embedTarget(source: string | undefined): EmbedTarget | undefined {
  const trimmed = (source ?? '').trim();
  // Browsers read "\" as "/", so "evil.example\@www.youtube.com" is evil.example to them
  // whatever it looks like; control characters and spaces are read as differently.
  if (/[\u0000-\u0020\u007f\\]/.test(trimmed)) return undefined;
  const address = trimmed.startsWith('//') ? 'https:' + trimmed : trimmed;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  // A user part would let the address show one host and open another.
  // The host as written, which the parser would otherwise find further on ("https:///x").
  const authority = /^https?:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '';
  if (authority === '' || authority.includes('@')) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  const host = url.hostname.toLowerCase();
  if (host === '') return undefined;
  return { address, name: nameOf(host) };
}
