// The demo site's own rules, checked against the real server process: the
// paging and filters WordPress applies, its JSON encoding, search order, the
// seed's promises and the fault switches.
import http from 'node:http';
import zlib from 'node:zlib';

import { list, member } from '../../e2e/support/json';
import { startServer, stopServer, type Running } from './server-process';

/**
 * Returns the body already read as text, since a fetch body can be consumed just once and callers
 * want to match it raw as well as parse it. Fetch resolves on 4xx and 5xx answers too, so the
 * caller checks the status, and it undoes any Content-Encoding, so the text is the decoded one.
 */
async function get(base: string, relative: string, init?: RequestInit) {
  const response = await fetch(`${base}${relative}`, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, text };
}

const posts = '/wp-json/wp/v2/posts';
const ADS = '/wp-content/themes/flex-mag/js/ads.json';

/** An answer as it came on the wire, its body not decoded. */
function raw(url: string, headers: Record<string, string>) {
  // Goes through node:http because fetch would send its own Accept-Encoding and unpack the answer.
  // Here the caller's headers decide the encoding, and Content-Length can be compared with the
  // bytes received.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          // Chunks stay Buffers until the end: compressed bytes turned into strings piece by piece
          // would be damaged.
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the demo site', () => {
  let site: Running | undefined;
  // A function, not a constant: this describe body runs while tests are being collected, before
  // beforeAll has started a server, and a constant would hold the empty string for good.
  const base = () => site?.url ?? '';

  // One server process serves the whole block, so a fault switched on by one test stays on for the
  // next unless that test turns it off again.
  beforeAll(async () => {
    site = await startServer();
  });
  afterAll(() => stopServer(site));

  // The seed has 60 posts, so at 10 a page, page 6 is the last and page 7 is an error. Category
  // 215 matches nothing, and there even page 9 is a plain empty list. Both spellings of a category
  // list must give the same 38, and excluding two ids leaves 60 - 2 = 58. Rows with per_page=100
  // get their whole result on one page.
  test.each([
    { query: '?_embed&per_page=10&page=6', status: 200, count: 10, total: '60' },
    { query: '?_embed&per_page=10&page=7', status: 400, code: 'rest_post_invalid_page_number' },
    { query: '?_embed&categories=215&per_page=10&page=9', status: 200, count: 0, total: '0' },
    { query: '?categories[]=1&categories[]=6&per_page=100', status: 200, count: 38, total: '38' },
    { query: '?categories=1,6&per_page=100', status: 200, count: 38, total: '38' },
    { query: '?per_page=100&categories_exclude=262&exclude=65959', status: 200, count: 55 },
    { query: '?exclude=1120,1118&per_page=100', status: 200, count: 58 },
    { query: '?slug=farmers-and-traders-rice-price&_embed', status: 200, count: 1, total: '1' },
    { query: '?slug=no-such-post', status: 200, count: 0, total: '0' },
    { query: '?per_page=0', status: 400, code: 'rest_invalid_param' },
    { query: '?page=0', status: 400, code: 'rest_invalid_param' },
    { query: '?page=two', status: 400, code: 'rest_invalid_param' },
  ])('posts$query answers $status', async ({ query, status, count, total, code }) => {
    const answer = await get(base(), `${posts}${query}`);
    expect(answer.status).toBe(status);
    const body: unknown = JSON.parse(answer.text);
    if (code) expect(body).toMatchObject({ code, data: { status } });
    // Compared with undefined because 0 is an expected count: a truthiness test would skip the
    // rows that must be empty. The total can be tested by truthiness, as "0" is a non-empty
    // string.
    if (count !== undefined) expect(list(body)).toHaveLength(count);
    if (total) expect(answer.headers.get('x-wp-total')).toBe(total);
  });

  test('_embed decides whether the embedded objects come along', async () => {
    const plain = list(JSON.parse((await get(base(), `${posts}?per_page=1`)).text));
    const embedded = list(JSON.parse((await get(base(), `${posts}?_embed&per_page=1`)).text));
    expect(member(plain, 0, '_embedded')).toBeUndefined();
    expect(member(embedded, 0, '_embedded', 'author', 0, 'name')).toEqual(expect.any(String));
  });

  // Gives an empty list for a missing member, so that a row can say "no _links at all" with []
  // instead of a separate case.
  const keys = (value: unknown) =>
    typeof value === 'object' && value !== null ? Object.keys(value) : [];
  const relations = 'author,wp:featuredmedia,wp:term';
  // Columns after the address are the expected keys of the post, of its "_links" and of its
  // "_embedded". In the first row "_embed" asks for three relations, but "_fields" keeps the links
  // of just two, so wp:featuredmedia is not embedded. The last row asks a single post for one link
  // and still gets its links whole, so there the three relations are embedded.
  test.each<[string, string, unknown, unknown, unknown]>([
    [
      'a list keeps the named members, "_links" cut to the named relations',
      `${posts}?_embed=${relations}&_fields=id,title.rendered,_links.author,_links.wp:term,_embedded&per_page=2`,
      ['id', 'title', '_links', '_embedded'],
      ['author', 'wp:term'],
      ['author', 'wp:term'],
    ],
    [
      'without "_links" in the list nothing is embedded',
      `${posts}?_embed&_fields=id,_embedded&per_page=2`,
      ['id'],
      [],
      [],
    ],
    [
      '"_embed" lists the relations embedded',
      `${posts}?_embed=author&per_page=2`,
      expect.arrayContaining(['guid', 'excerpt', '_links', '_embedded']),
      expect.arrayContaining(['self', 'wp:term']),
      ['author'],
    ],
    [
      'one post gets its links whole, embedded as "_embed" says',
      `${posts}/1120?_embed=${relations}&_fields=id,_links.author,_embedded`,
      ['id', '_links', '_embedded'],
      expect.arrayContaining(['self', 'author', 'replies']),
      ['author', 'wp:featuredmedia', 'wp:term'],
    ],
  ])('_fields and _embed: %s', async (_name, address, members, links, embedded) => {
    const answer: unknown = JSON.parse((await get(base(), address)).text);
    // List addresses answer an array and the single-post address an object; one post stands for
    // the list.
    const first: unknown = Array.isArray(answer) ? answer[0] : answer;
    // A plain array here fixes the order of the keys as well as their names; the rows with
    // arrayContaining ask just that the named keys are present.
    expect(keys(first)).toEqual(members);
    expect(keys(member(first, '_links'))).toEqual(links);
    expect(keys(member(first, '_embedded'))).toEqual(embedded);
    if (address.includes('title.rendered'))
      expect(keys(member(first, 'title'))).toEqual(['rendered']);
  });

  test('_fields cuts the search hits too', async () => {
    const answer = await get(base(), `/wp-json/wp/v2/search?_fields=id,title,link&search=a`);
    const hits = list(JSON.parse(answer.text));
    // Without a hit the loop below would check nothing and pass.
    expect(hits.length).toBeGreaterThan(0);
    // A hit has no "link" member, so that name in the list is dropped without an error and leaves
    // no key behind.
    for (const hit of hits) expect(keys(hit)).toEqual(['id', 'title']);
  });

  test('a page links its neighbours as WordPress writes them', async () => {
    const answer = await get(base(), `${posts}?_embed&categories=1&per_page=10&page=2`);
    // The links are rebuilt, not copied from the request: "categories=1" comes back as an indexed
    // array with encoded brackets, "_embed" stays bare and "page" moves to the end. Category 1
    // holds at least 35 posts, so at 10 a page page 2 has a neighbour on both sides.
    const route = `${base()}${posts}?_embed&categories%5B0%5D=1&per_page=10`;
    expect(answer.headers.get('link')).toBe(
      `<${route}&page=1>; rel="prev", <${route}&page=3>; rel="next"`,
    );
  });

  test('REST bodies are ASCII with escaped slashes, as PHP writes JSON', async () => {
    const answer = await get(base(), `${posts}/1112?_embed`);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(answer.text).toMatch(/^[\x20-\x7e]*$/);
    expect(answer.text).toContain('http:\\/\\/127.0.0.1');
    // Parsing removes the JSON escapes but not the percent escapes in the address, whose hex
    // digits are lower case; encodeURIComponent would write them in upper case.
    expect(member(JSON.parse(answer.text), 'link')).toMatch(/\/%e1%9e%97/);
  });

  test('the seed gives the feeds what they need', async () => {
    const all = list(JSON.parse((await get(base(), `${posts}?_embed&per_page=100`)).text));
    const counts = new Map<number, number>();
    for (const p of all) {
      // A post in two categories counts once in each, so the counts may add up to more than the
      // number of posts.
      for (const c of list(member(p, 'categories'))) {
        counts.set(Number(c), (counts.get(Number(c)) ?? 0) + 1);
      }
    }
    const titles = all.map((p) => String(member(p, 'title', 'rendered'))).join(' ');
    const authors = new Set(all.map((p) => member(p, '_embedded', 'author', 0, 'name')));
    expect(all).toHaveLength(60);
    expect(counts.get(1)).toBeGreaterThanOrEqual(35);
    expect(counts.get(6)).toBe(3);
    // An unused category has no entry in the map, hence undefined and not 0. The paging table
    // above relies on this category being empty.
    expect(counts.get(215)).toBeUndefined();
    // A post without a picture lacks the wp:featuredmedia key altogether, rather than carrying an
    // empty list.
    expect(
      all.filter((p) => member(p, '_embedded', 'wp:featuredmedia') === undefined),
    ).toHaveLength(2);
    // Titles carry HTML character references, numeric and named, so a reader of the feed has to
    // decode them.
    for (const reference of ['&#8217;', '&#038;', '&#8220;', '&amp;', '&#8230;']) {
      expect(titles).toContain(reference);
    }
    expect(authors.size).toBe(3);
    // Local time without zone or fraction. The fixed width makes text order equal time order,
    // which the sorting tests below depend on.
    for (const p of all) expect(member(p, 'date')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  test('every picture the documents name is served', async () => {
    // REST bodies write "/" as "\/"; undoing that in the raw text lets one pattern find addresses
    // in the posts and the ads alike.
    const all = (await get(base(), `${posts}?_embed&per_page=100`)).text.replace(/\\\//g, '/');
    const ads = (await get(base(), '/wp-content/themes/flex-mag/js/ads.json')).text;
    const pictures = new Set(
      `${all} ${ads}`.match(/http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/[^"\s?\\]+/g) ?? [],
    );
    // Guards the loop: a pattern that stopped matching would otherwise leave nothing to fetch.
    expect(pictures.size).toBeGreaterThan(60);
    for (const picture of pictures) {
      const response = await fetch(picture);
      // The address is part of the compared object so that a failure names the picture.
      expect({ picture, status: response.status }).toEqual({ picture, status: 200 });
      expect(response.headers.get('content-type')).toMatch(/^image\/(png|jpeg)$/);
    }
  });

  test('the pages name the theme’s Khmer web font, and it is served', async () => {
    const about = (await get(base(), '/about-us/')).text;
    const font = /@font-face \{ font-family: "Hanuman"; src: url\("([^"]+)"\)/.exec(about)?.[1];
    expect(font).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/themes\/.+\.ttf$/);
    const response = await fetch(font ?? '');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('font/ttf');
    // A TrueType file starts with the version 1.0 tag.
    expect([...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)]).toEqual([0, 1, 0, 0]);
  });

  test('a picture the browser holds already is confirmed with 304 and no body', async () => {
    const picture = `${base()}/wp-content/uploads/avatars/avatar-2.png`;
    const first = await fetch(picture);
    const lastModified = first.headers.get('last-modified') ?? '';
    // The date goes back exactly as received, because the server compares it as a string with its
    // start time and does not parse it.
    const again = await fetch(picture, { headers: { 'If-Modified-Since': lastModified } });
    expect({ first: first.status, again: again.status, body: await again.text() }).toEqual({
      first: 200,
      again: 304,
      body: '',
    });
  });

  // Brotli wins when both are offered, "q=0" rules an encoding out, and an empty header gets the
  // text unpacked, with no Content-Encoding at all.
  test.each([
    { accepts: 'gzip, deflate, br', encoding: 'br' },
    { accepts: 'gzip', encoding: 'gzip' },
    { accepts: 'br;q=0, gzip', encoding: 'gzip' },
    { accepts: '', encoding: undefined },
  ])('text goes compressed as $encoding for "$accepts"', async ({ accepts, encoding }) => {
    const plain = await get(base(), ADS);
    const answer = await raw(`${base()}${ADS}`, { 'Accept-Encoding': accepts });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must count the bytes sent, not those of the unpacked text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded =
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString('utf8')).toBe(plain.text);
  });

  test('an answer the browser holds already is confirmed with 304 by its ETag', async () => {
    const first = await raw(`${base()}${ADS}`, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // A quoted tag without the weak "W/" prefix; a missing header becomes the word undefined,
    // which has no quotes and fails here.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // Repeats the first request's Accept-Encoding, so that the tag is checked against the same
    // form of the answer.
    const again = await raw(`${base()}${ADS}`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': etag,
    });
    expect({ status: again.status, bytes: again.body.length }).toEqual({ status: 304, bytes: 0 });
    const other = await raw(`${base()}${ADS}`, { 'If-None-Match': '"another"' });
    expect(other.status).toBe(200);
  });

  test('a picture may be kept for a year, as a host serves uploads', async () => {
    const picture = await fetch(`${base()}/wp-content/uploads/avatars/avatar-2.png`);
    // 365 days of 86400 seconds.
    expect(picture.headers.get('cache-control')).toBe('max-age=31536000');
  });

  test('search puts title matches first, newest first within each group', async () => {
    const all = list(JSON.parse((await get(base(), `${posts}?per_page=100`)).text));
    // Dates are looked up by post id, which is why hits of another subtype are filtered out below.
    const date = new Map(all.map((p) => [member(p, 'id'), String(member(p, 'date'))]));
    const word = 'កម្ពុជា';
    const hits = list(
      JSON.parse(
        (await get(base(), `/wp-json/wp/v2/search?per_page=100&search=${encodeURIComponent(word)}`))
          .text,
      ),
    ).filter((h) => member(h, 'subtype') === 'post');
    const inTitle = hits.map((h) => String(member(h, 'title')).includes(word));
    // Above 0 means that the first hit matches in its title and that some later one does not; -1,
    // no such hit, fails too, so both groups are known to be filled.
    expect(inTitle.indexOf(false)).toBeGreaterThan(0);
    // For true, true, false, false the slice starts at index 2 and must hold no further title
    // match.
    expect(inTitle.slice(inTitle.indexOf(false))).not.toContain(true);
    for (const group of [true, false]) {
      const dates = hits
        .filter((_, i) => inTitle[i] === group)
        .map((h) => date.get(member(h, 'id')));
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });

  test('the admin address switches faults on and off, and refuses unknown ones', async () => {
    // The server tells JSON from a bare list by the leading brace, not by the content type, so
    // none is set.
    const switchTo = (faults: string[]) =>
      fetch(`${base()}/__demo/faults`, { method: 'POST', body: JSON.stringify({ faults }) });
    expect((await switchTo(['posts-500'])).status).toBe(200);
    expect((await get(base(), `${posts}?_embed&page=1`)).status).toBe(500);
    // The switch covers lists of posts; a single post is still answered.
    expect((await get(base(), `${posts}/1120?_embed`)).status).toBe(200);
    expect((await switchTo(['no-such-fault'])).status).toBe(400);
    // A refused request leaves the earlier switches as they were.
    expect((await get(base(), `${posts}?_embed&page=1`)).status).toBe(500);
    await fetch(`${base()}/__demo/faults`, { method: 'DELETE' });
    expect((await get(base(), `${posts}?_embed&page=1`)).status).toBe(200);
  });

  test.each([
    { body: 'posts-500, ads-404', status: 200, active: ['posts-500', 'ads-404'] },
    { body: '{"faults": "posts-500,ads-404"}', status: 200, active: ['posts-500', 'ads-404'] },
    { body: '{"faults": ["ads-404"]}', status: 200, active: ['ads-404'] },
    { body: '{"faults": null}', status: 200, active: [] },
    { body: '{"faults": 5}', status: 400 },
    { body: '{"faults": [1]}', status: 400 },
    { body: '{"faults": ', status: 400 },
  ])('the admin address reads the switches from $body', async ({ body, status, active }) => {
    try {
      const answer = await get(base(), '/__demo/faults', { method: 'POST', body });
      expect(answer.status).toBe(status);
      // An empty list is truthy, so the row with null still checks that no switch is on.
      if (active) expect(member(JSON.parse(answer.text), 'active')).toEqual(active);
    } finally {
      // Runs even when an expectation fails, so one bad row cannot leave faults on for the tests
      // that share this server.
      await fetch(`${base()}/__demo/faults`, { method: 'DELETE' });
    }
  });
});

describe('fault switches from the environment', () => {
  let site: Running | undefined;
  // Each test here sets its own environment, which takes effect at start, so the server cannot be
  // shared as above.
  afterEach(() => stopServer(site));

  test('DEMO_SITE_FAULTS switches them on from the start', async () => {
    site = await startServer({ DEMO_SITE_FAULTS: 'posts-500, ads-malformed' });
    expect((await get(site.url, `${posts}?_embed&categories=1&page=1`)).status).toBe(500);
    const ads = await get(site.url, '/wp-content/themes/flex-mag/js/ads.json');
    expect(ads.status).toBe(200);
    // The broken ads come with status 200, so a client notices the fault only when it parses the
    // body.
    expect(() => JSON.parse(ads.text)).toThrow(SyntaxError);
  });

  test('an unknown name stops the site at start and lists the known ones', async () => {
    // [\s\S]* also crosses line breaks, so the known names may stand on lines below the message.
    await expect(startServer({ DEMO_SITE_FAULTS: 'posts-501' })).rejects.toThrow(
      /unknown fault posts-501[\s\S]*posts-stall/,
    );
  });
});

describe('the seed at another size', () => {
  let site: Running | undefined;
  afterEach(() => stopServer(site));

  test('DEMO_SITE_SEED=big publishes each post five times, older each round, with its pictures', async () => {
    site = await startServer({ DEMO_SITE_SEED: 'big' });
    const texts: string[] = [];
    // 60 posts five times over make 300, which is three pages of 100.
    for (const n of [1, 2, 3]) {
      const answer = await get(site.url, `${posts}?_embed&per_page=100&page=${n}`);
      expect(answer.headers.get('x-wp-total')).toBe('300');
      texts.push(answer.text);
    }
    const all = texts.flatMap((text) => list(JSON.parse(text)));
    const dates = all.map((p) => String(member(p, 'date')));
    // Copies need their own id and link, or a reader that joins posts by either would merge them.
    expect(new Set(all.map((p) => member(p, 'id'))).size).toBe(300);
    expect(new Set(all.map((p) => member(p, 'link'))).size).toBe(300);
    // Checked over the joined pages, so the order must also hold where one page ends and the next
    // begins.
    expect(dates).toEqual([...dates].sort().reverse());
    const pictures = new Set(
      texts
        .join(' ')
        .replace(/\\\//g, '/')
        .match(/http:[^"\s?\\]+\/wp-content\/uploads\/[^"\s?\\]+/g),
    );
    for (const picture of pictures) {
      expect({ picture, status: (await fetch(picture)).status }).toEqual({ picture, status: 200 });
    }
  });

  test('the admin address switches the seed, and refuses unknown ones', async () => {
    site = await startServer();
    // Asks for the default page: the header gives the size of the whole result, however few posts
    // the page holds.
    const total = async () => (await get(site?.url ?? '', posts)).headers.get('x-wp-total');
    const switchTo = (seed: string) =>
      fetch(`${site?.url ?? ''}/__demo/seed`, { method: 'POST', body: seed });
    expect(await total()).toBe('60');
    expect((await switchTo('big')).status).toBe(200);
    // The new size applies to the next request without a restart; the server keeps the content
    // built for each size, so switching back does not build it again.
    expect(await total()).toBe('300');
    expect((await switchTo('huge')).status).toBe(400);
    expect((await switchTo('standard')).status).toBe(200);
    expect(await total()).toBe('60');
  });
});
