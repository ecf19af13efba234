// The demo site as the app meets it: every address fetched from the web
// app's own origin, so each cross-origin rule a browser enforces is in play.
import { ADS_PATH } from './support/ads-document';
import { siteUrl } from './support/addresses';
import type { App } from './support/app-page';
import { clearSiteRequests, siteRequests, withFaults } from './support/demo-site-admin';
import { sharedApp } from './support/flows';
import { list, member } from './support/json';
import { postPath, postsPath, searchPath } from './support/site-content';
import { waitUntil } from './support/waiting';

/**
 * A date and time without zone or fraction, such as 2024-05-01T08:30:00; a trailing Z or an offset
 * fails. Only the digits' places are checked, not their ranges.
 */
const WP_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/**
 * What a test needs from a Response, as plain values that can cross from the page to the test. A
 * header is null when it is absent, and also when a cross-origin answer does not expose it to
 * scripts.
 */
interface Fetched {
  status: number;
  contentType: string | null;
  total: string | null;
  totalPages: string | null;
  text: string;
}

/** fetch() inside the page, with the header the app sends to /wp-json/. */
function requestScript(path: string): string {
  const url = siteUrl(path);
  // This content type is not among those a browser sends across origins unasked, so these requests
  // are preflighted. Other addresses go without the header.
  const init = path.startsWith('/wp-json/')
    ? `{ headers: { 'Content-Type': 'application/json' } }`
    : '{}';
  // The result is the text of an expression whose value is a promise, with no closing semicolon,
  // so callers can chain `.then` to it inside a longer script.
  return `fetch(${JSON.stringify(url)}, ${init})`;
}

// A script string, not a function: the page must not receive code that the
// test's own compiler rewrote.
function pageFetch(app: App, path: string): Promise<Fetched> {
  // `evaluate` waits for the promise and hands back its value. If the browser refuses the answer
  // under its cross-origin rules, the fetch rejects and the test fails here.
  return app.page.evaluate<Fetched>(
    `${requestScript(path)}.then(async (r) => ({
      status: r.status,
      contentType: r.headers.get('content-type'),
      total: r.headers.get('x-wp-total'),
      totalPages: r.headers.get('x-wp-totalpages'),
      text: await r.text(),
    }))`,
  );
}

/**
 * Tells broken JSON from sound JSON without throwing, for the fault table where either can be
 * expected. Empty text counts as broken.
 */
function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Throws on text that isn't JSON, which fails the test. It ignores the status, so error answers
 * are read through it too.
 */
function json(fetched: Fetched): unknown {
  return JSON.parse(fetched.text);
}

/** The members the app reads from a post document, with their kinds. */
function expectPostShape(doc: unknown): void {
  // `toMatchObject` allows further members, so the site may send more than is listed here.
  expect(doc).toMatchObject({
    id: expect.any(Number),
    date: expect.stringMatching(WP_DATE),
    modified: expect.stringMatching(WP_DATE),
    link: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+\/$/),
    title: { rendered: expect.any(String) },
    content: { rendered: expect.any(String) },
  });
  // `expect.any(Number)` also accepts fractions and NaN, hence the separate integer check.
  expect(Number.isInteger(member(doc, 'id'))).toBe(true);
  const categories = list(member(doc, 'categories'));
  // `every` is true for an empty list, so without this check a post in no category would pass.
  expect(categories.length).toBeGreaterThan(0);
  expect(categories.every(Number.isInteger)).toBe(true);
  expect(member(doc, '_embedded', 'author', 0, 'name')).toEqual(expect.any(String));
  expect(member(doc, '_embedded', 'wp:term', 0, 0, 'name')).toEqual(expect.any(String));
  const media = member(doc, '_embedded', 'wp:featuredmedia');
  // A post may come without a featured picture; one that has it must point into the demo site's
  // own uploads.
  if (media !== undefined) {
    expect(member(media, 0, 'source_url')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//,
    );
  }
}

describe('the demo site read from the app’s origin', () => {
  const app = sharedApp('demo site addresses');

  // Pages hold ten posts, so 60 posts make 6 pages, and 35 make 4 with 35 - 30 = 5 on the last.
  // Totals are strings because they are read from headers.
  test.each([
    { name: 'latest posts, first page', path: postsPath(1), count: 10, total: '60', pages: '6' },
    { name: 'latest posts, last page', path: postsPath(6), count: 10, total: '60', pages: '6' },
    {
      name: 'a category with 35 posts, last page',
      path: postsPath(4, 1),
      count: 5,
      total: '35',
      pages: '4',
    },
    {
      name: 'the category with three posts',
      path: postsPath(1, 6),
      count: 3,
      total: '3',
      pages: '1',
    },
    {
      name: 'the empty category, first page',
      path: postsPath(1, 215),
      count: 0,
      total: '0',
      pages: '0',
    },
    {
      name: 'the empty category, a later page',
      path: postsPath(3, 215),
      count: 0,
      total: '0',
      pages: '0',
    },
  ])('$name', async ({ path, count, total, pages }) => {
    const fetched = await pageFetch(app(), path);
    // The totals arrive only if the site exposes these headers to other origins, so a null here
    // can mean a lost expose rule as well as a lost header.
    expect(fetched).toMatchObject({
      status: 200,
      contentType: 'application/json; charset=UTF-8',
      total,
      totalPages: pages,
    });
    const documents = list(json(fetched));
    expect(documents).toHaveLength(count);
    documents.forEach(expectPostShape);
  });

  // A page past the end is an error only where there are posts: category 1 ends at page 4, so page
  // 5 answers 400, while page 3 of the empty category above answers 200 with an empty list.
  test.each([
    {
      name: 'a page past the last one',
      path: postsPath(7),
      status: 400,
      code: 'rest_post_invalid_page_number',
    },
    {
      name: 'a category page past its last',
      path: postsPath(5, 1),
      status: 400,
      code: 'rest_post_invalid_page_number',
    },
    { name: 'an unknown post', path: postPath(999999), status: 404, code: 'rest_post_invalid_id' },
  ])('$name answers $status $code', async ({ path, status, code }) => {
    const fetched = await pageFetch(app(), path);
    expect(fetched.status).toBe(status);
    // The error document repeats the HTTP status in its `data`, and both have to agree.
    expect(json(fetched)).toMatchObject({ code, data: { status } });
  });

  test('one post carries what its card and screen read, its picture included', async () => {
    const doc = json(await pageFetch(app(), postPath(1120)));
    expectPostShape(doc);
    // Titles arrive with their HTML entities still encoded, an ampersand as `&#038;`.
    expect(member(doc, 'title', 'rendered')).toContain('&#038;');
    // Only the path is passed on, because `requestScript` puts the site's root in front again
    // through `siteUrl`.
    const picture = await pageFetch(
      app(),
      new URL(String(member(doc, '_embedded', 'wp:featuredmedia', 0, 'source_url'))).pathname,
    );
    expect(picture).toMatchObject({ status: 200, contentType: 'image/jpeg' });
  });

  test('a post without a featured picture has no wp:featuredmedia at all', async () => {
    const doc = json(await pageFetch(app(), postPath(1114)));
    expectPostShape(doc);
    // The member is left out altogether, not sent as null or an empty list; the 0 below is the
    // post's own sign that it has no picture.
    expect(member(doc, '_embedded', 'wp:featuredmedia')).toBeUndefined();
    expect(member(doc, 'featured_media')).toBe(0);
  });

  test('search in Khmer finds posts, and the about page by its own words', async () => {
    const hits = list(json(await pageFetch(app(), searchPath('កម្ពុជា'))));
    expect(hits.length).toBeGreaterThan(3);
    for (const hit of hits) {
      // `type` is "post" even for a page, so only `subtype` tells the two apart.
      expect(hit).toMatchObject({
        id: expect.any(Number),
        title: expect.any(String),
        url: expect.any(String),
        type: 'post',
        subtype: expect.stringMatching(/^(post|page)$/),
        _links: { self: [{ embeddable: true, href: expect.any(String) }] },
      });
    }
    const about = list(json(await pageFetch(app(), searchPath('ក្រុមការងាររបស់យើងប្តេជ្ញា'))));
    // The whole array is compared, so a second hit would fail the test as well as a wrong one.
    expect(about).toEqual([expect.objectContaining({ id: 10, subtype: 'page' })]);
    expect(json(await pageFetch(app(), searchPath('zzzqqq')))).toEqual([]);
  });

  test('the ads document fills every place the screens ask for, one of them with three ads', async () => {
    const fetched = await pageFetch(app(), ADS_PATH);
    expect(fetched).toMatchObject({ status: 200, contentType: 'application/json' });
    const groups = list(json(fetched));
    // Goes down by name from group to position to its ads; where names repeat, the first match is
    // used.
    const adsAt = (group: string, position: string) =>
      list(
        member(
          list(
            member(
              groups.find((g) => member(g, 'name') === group),
              'positions',
            ),
          ).find((p) => member(p, 'name') === position),
          'ads',
        ),
      );
    const places = [
      ['home', 'popup'],
      ['home', 'header'],
      ['home', 'footer'],
      ['home', 'content'],
      ['category', 'footer'],
      ['category', 'header'],
      ['category', 'content'],
      ['detail', 'under_header'],
      ['detail', 'under_article'],
      ['detail', 'footer'],
    ] as const;
    const pictures: string[] = [];
    for (const [group, position] of places) {
      const ads = adsAt(group, position);
      // Putting the place into both objects makes a failure name the empty place instead of just
      // reporting false against true.
      expect({ place: `${group}/${position}`, filled: ads.length > 0 }).toEqual({
        place: `${group}/${position}`,
        filled: true,
      });
      for (const ad of ads) {
        expect(ad).toMatchObject({
          title: expect.any(String),
          link: expect.any(String),
          mediaLink: expect.any(String),
        });
        pictures.push(String(member(ad, 'mediaLink')));
      }
    }
    expect(adsAt('home', 'content')).toHaveLength(3);
    for (const picture of pictures) {
      // The body is read as text even for an image, which is harmless here since only status and
      // type are compared.
      const fetchedPicture = await pageFetch(app(), new URL(picture).pathname);
      expect({
        picture,
        status: fetchedPicture.status,
        image: /^image\//.test(fetchedPicture.contentType ?? ''),
      }).toEqual({
        picture,
        status: 200,
        image: true,
      });
    }
  });

  test('the about page is an HTML page', async () => {
    const fetched = await pageFetch(app(), '/about-us/');
    expect(fetched).toMatchObject({ status: 200, contentType: 'text/html; charset=UTF-8' });
    // `[\s\S]` matches line breaks as well, which a plain dot would not, so the heading may stand
    // on any line between the html tags.
    expect(fetched.text).toMatch(/<html[^>]*>[\s\S]*អំពីយើង[\s\S]*<\/html>/);
  });

  test('the Content-Type header is preflighted from the app’s origin and allowed', async () => {
    // Earlier tests have sent preflights to the same path, so the site's record is emptied to
    // leave just this test's request.
    await clearSiteRequests();
    // Browsers remember a preflight's answer per address for a while. The extra query makes the
    // address a new one, so a preflight has to be sent.
    const fetched = await pageFetch(app(), `${postsPath(2)}&preflight-check`);
    expect(fetched.status).toBe(200);
    const preflights = await siteRequests({ method: 'OPTIONS', path: '/wp-json/wp/v2/posts' });
    expect(preflights).toEqual([
      expect.objectContaining({ origin: new URL(app().page.url()).origin }),
    ]);
  });
});

describe('fault switches, one test at a time', () => {
  const app = sharedApp('demo site faults');

  // `parses` is separate from `status` because they fail independently: `posts-500` still sends
  // sound JSON with its 500, while `ads-malformed` sends broken text with a 200. Rows expecting
  // 200 and sound JSON show which addresses a fault leaves alone.
  test.each([
    { fault: 'posts-500', name: 'the latest posts', path: postsPath(1), status: 500, parses: true },
    {
      fault: 'posts-500',
      name: 'a category’s posts',
      path: postsPath(1, 6),
      status: 500,
      parses: true,
    },
    {
      fault: 'posts-500',
      name: 'one post is not a list',
      path: postPath(1120),
      status: 200,
      parses: true,
    },
    { fault: 'ads-404', name: 'the ads document', path: ADS_PATH, status: 404, parses: false },
    {
      fault: 'ads-malformed',
      name: 'the ads document',
      path: ADS_PATH,
      status: 200,
      parses: false,
    },
    {
      fault: 'ads-malformed',
      name: 'the posts are untouched',
      path: postsPath(1),
      status: 200,
      parses: true,
    },
  ])('$fault: $name', async ({ fault, path, status, parses }) => {
    const fetched = await withFaults([fault], () => pageFetch(app(), path));
    expect({ status: fetched.status, parses: parsesAsJson(fetched.text) }).toEqual({
      status,
      parses,
    });
    // Asking again after `withFaults` shows that the fault ended with its callback and does not
    // leak into the next row.
    expect((await pageFetch(app(), path)).status).toBe(200);
  });

  test('posts-stall holds a list until the switch is turned off, then answers it', async () => {
    const page = app().page;
    await withFaults(['posts-stall'], async () => {
      // Without this, list requests from earlier tests would satisfy the wait below at once.
      await clearSiteRequests();
      // The script ends on a plain value: evaluate() would wait for a promise.
      await page.evaluate(`window.stalled = { done: false };
        window.stalledStatus = ${requestScript(postsPath(2, 1))}.then((r) => {
          window.stalled.done = true;
          return r.status;
        });
        'started';`);
      // Until the request has reached the site, `done` would be false simply because nothing was
      // sent. Filtering by GET keeps the preflight from counting as the arrival.
      await waitUntil(
        async () =>
          (await siteRequests({ method: 'GET', path: '/wp-json/wp/v2/posts' })).length > 0,
        'the stalled request to reach the site',
      );
      expect(await page.evaluate('window.stalled.done')).toBe(false);
    });
    // This waits for the stored promise, so it stands outside `withFaults`: inside, the answer
    // would still be held back and the wait could not end.
    expect(await page.evaluate('window.stalledStatus')).toBe(200);
  });
});
