// The demo site's content as the flows know it: its REST addresses, a few of its posts, and
// its own answers read from here rather than from the page, to compare the screens with.
import http from 'node:http';

import { siteUrl } from './addresses';
import { list, member } from './json';

/** A page of the latest posts, or of one category's, whole: every member, everything embedded. */
export function postsPath(page: number, category?: number): string {
  const filter = category === undefined ? '' : `&categories=${category}`;
  return `/wp-json/wp/v2/posts?_embed${filter}&per_page=10&page=${page}`;
}

/** One post, whole. */
export function postPath(id: number): string {
  return `/wp-json/wp/v2/posts/${id}?_embed`;
}

export function searchPath(words: string): string {
  return `/wp-json/wp/v2/search?context=embed&per_page=100&search=${encodeURIComponent(words)}`;
}

/** The newest post of the demo site: the home feed's big card and national's first post. */
export const NEWEST = {
  id: 1120,
  // The site sends it as "កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ឡើងថ្លៃ &#8212; ...".
  title: 'កសិករ & អាជីវករ៖ “តម្លៃស្រូវ” ឡើងថ្លៃ — ក្តីសង្ឃឹមថ្មីសម្រាប់រដូវប្រមូលផល',
  author: 'សុខ វណ្ណា',
  // 2026-12-20T03:24:00, as the site writes it.
  khmerDate: '20 ធ្នូ 2026, 3:24 AM',
  lead: 'តម្លៃស្រូវក្រអូបនៅតាមខេត្តមួយចំនួនបានកើនឡើងដល់ ១ ២០០ រៀលក្នុងមួយគីឡូក្រាម ដែលធ្វើឱ្យកសិករ និងអាជីវករមានក្តីសង្ឃឹមថ្មី។',
} as const;

/** The oldest post: the last card of the home feed and of national's feed. */
export const OLDEST_TITLE = 'កម្ពុជាទទួលបានការទទួលស្គាល់ពីយូណេស្កូ សម្រាប់បេតិកភណ្ឌវប្បធម៌អរូបី';

/** The category of 35 posts, the newest among them. */
export const NATIONAL = { id: 1, name: 'ព័ត៌មានជាតិ' } as const;
/** A drawer row; its category has posts on the demo site. */
export const SPORT = 'កីឡា';
/** A word with many hits, the first of them a post. */
export const SEARCH_WORD = 'កម្ពុជា';

/** Text as WordPress renders it, with its character references decoded. */
export function decodeEntities(text: string): string {
  const named: Record<string, string> = {
    amp: '&',
    quot: '"',
    apos: "'",
    lt: '<',
    gt: '>',
    nbsp: '\u00a0',
  };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) {
      return String.fromCodePoint(parseInt(ref.slice(2), 16));
    }
    if (ref.startsWith('#')) return String.fromCodePoint(Number(ref.slice(1)));
    return named[ref.toLowerCase()] ?? whole;
  });
}

/** The demo site's answer at this address, its bytes uncompressed (none is asked for). */
export function siteBody(relative: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http
      .get(siteUrl(relative), (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          if (response.statusCode !== 200) {
            reject(new Error(`GET ${relative}: ${response.statusCode} ${body.toString('utf8')}`));
            return;
          }
          resolve(body);
        });
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The demo site's JSON answer at this address. */
export async function siteJson(relative: string): Promise<unknown> {
  return JSON.parse((await siteBody(relative)).toString('utf8'));
}

export interface Headline {
  id: number;
  /** As the site sends it, references and all. */
  rawTitle: string;
  /** Decoded, as the screens show it. */
  title: string;
}

function headline(doc: unknown): Headline {
  const rawTitle = String(member(doc, 'title', 'rendered') ?? member(doc, 'title'));
  return { id: Number(member(doc, 'id')), rawTitle, title: decodeEntities(rawTitle) };
}

/** The first page of the latest posts (or of one category), as the site gives it now. */
export async function firstPage(category?: number): Promise<Headline[]> {
  return list(await siteJson(postsPath(1, category))).map(headline);
}

export interface Hit extends Headline {
  subtype: string;
}

/** What the site's search finds for these words, in its order. */
export async function siteSearch(words: string): Promise<Hit[]> {
  return list(await siteJson(searchPath(words))).map((doc) => ({
    ...headline(doc),
    subtype: String(member(doc, 'subtype')),
  }));
}
