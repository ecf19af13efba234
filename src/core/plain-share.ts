import { apiRoot, webRoot } from '@/config/settings';
import { htmlUnescape } from '@/core/html-unescape';

/**
 * A title as plain text: tags gone, the site's references decoded, spaces collapsed. The text
 * goes to another app as text, never to an HTML parser, so taking out what looks like a tag is
 * enough; references are decoded after, so "&lt;em&gt;" stays readable as "<em>".
 */
export function plainText(html: string): string {
  return htmlUnescape(html.replace(/<[^>]*>?/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** The link when it is an http(s) address of the site's own hosts; undefined otherwise. */
export function siteLink(link: string | undefined): string | undefined {
  if (link === undefined || !/^https?:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i.test(link)) return undefined;
  const host = hostOf(link);
  return host !== undefined && [apiRoot, webRoot].some((root) => hostOf(root) === host)
    ? link
    : undefined;
}
