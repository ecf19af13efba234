export interface EmbedTarget {
  /** The frame's own http(s) address, which the card opens in the browser. */
  readonly address: string;
  /** What the card calls it: the service for the well-known players, else the host. */
  readonly name: string;
}

// The scheme, then an optional user part, then the host: enough to name it without a URL
// parser, which React Native does not fully provide.
const WEB_ADDRESS = /^https?:\/\/(?:[^/?#@\s]*@)?([^/?#:@\s]+)(?::\d+)?(?:[/?#]\S*)?$/i;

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
  const address = trimmed.startsWith('//') ? 'https:' + trimmed : trimmed;
  const host = WEB_ADDRESS.exec(address)?.[1]?.toLowerCase();
  if (host === undefined) return undefined;
  return { address, name: nameOf(host) };
}
