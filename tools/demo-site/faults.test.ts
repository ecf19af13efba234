// The fault modes as a client meets them on the wire, against the server
// process: statuses and types, the reshaped JSON, cut and reset bodies, the
// redirect, charsets and bytes, the stalls, a status once and the site going down.
import http from 'node:http';

import { list, member } from '../../e2e/support/json';
import texts from './fault-texts.json';
import { startServer, stopServer, type Running } from './server-process';

/**
 * The body stays a Buffer because the charset tests decode the same kind of answer as UTF-8 or
 * Latin-1, and the redirect test compares it byte for byte.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/**
 * Other tests lean on this list: its first post has to be 1120, the same one onePost asks for,
 * since posts-id-string expects '1120' at index 0.
 */
const posts = '/wp-json/wp/v2/posts?_embed&per_page=10&page=1';
const onePost = '/wp-json/wp/v2/posts/1120?_embed';
/**
 * The Khmer term travels as percent-encoded UTF-8, three bytes a letter; its first letter, U+1780,
 * becomes %E1%9E%80.
 */
const search = `/wp-json/wp/v2/search?context=embed&per_page=100&search=${encodeURIComponent('កម្ពុជា')}`;
const ads = '/wp-content/themes/flex-mag/js/ads.json';

/** One GET with no redirect followed and no decoding; fails when the body does not arrive whole. */
function raw(url: string, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With agent false each request opens its own connection, so a socket that one test cut or
    // reset is not handed to the next request.
    const request = http.request(url, { method, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      // A connection closed partway through the body ends here, after the status and headers have
      // come in. Several of these handlers may run for one failure; the first one settles the
      // promise and the later calls do nothing.
      response.on('aborted', () => reject(new Error('aborted')));
      response.on('error', reject);
      response.on('end', () => {
        // Node sets complete only when the whole message was received and parsed, so a body
        // shorter than announced cannot pass as a result.
        if (!response.complete) reject(new Error('incomplete'));
        else
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          });
      });
    });
    // Failures before any response exists, such as a reset or a hang-up in place of headers,
    // surface on the request and not on the response.
    request.on('error', reject);
    request.end();
  });
}

describe('fault modes', () => {
  // Stays undefined until beforeAll has run, and also when the start fails, so afterAll may hand
  // undefined to stopServer.
  let site: Running | undefined;
  // A function, because the address is known only after beforeAll, while the test.each tables are
  // built earlier, when the tests are collected. That is why the tables hold paths and no full
  // addresses.
  const base = () => site?.url ?? '';
  const switchTo = async (faults: string[]) => {
    const answer = await fetch(`${base()}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ faults }),
    });
    // Stops the test at the switch itself; otherwise a refused mode would show up later as a
    // puzzling normal answer.
    expect(answer.status).toBe(200);
  };
  // Throws a SyntaxError for an HTML page and for an empty body alike, which the tests of
  // unreadable answers count on.
  const json = (answer: Raw): unknown => JSON.parse(answer.bytes.toString('utf8'));

  beforeAll(async () => {
    site = await startServer();
  });
  // Runs after a failed test too, so a mode left on does not leak into the next one. The promise
  // is returned so that the runner waits for the switch to clear.
  afterEach(() => fetch(`${base()}/__demo/faults`, { method: 'DELETE' }));
  afterAll(() => stopServer(site));

  // A row with a code expects a JSON error body, and one with json: false expects a body that must
  // not parse. The type is checked only where a row gives it.
  test.each([
    { fault: 'posts-not-json', path: posts, status: 200, type: /^text\/html/, json: false },
    { fault: 'search-not-json', path: search, status: 200, type: /^text\/html/, json: false },
    { fault: 'posts-empty', path: posts, status: 200, type: /^application\/json/, json: false },
    { fault: 'ads-empty', path: ads, status: 200, type: /^application\/json$/, json: false },
    { fault: 'posts-401', path: posts, status: 401, code: 'rest_not_logged_in' },
    { fault: 'post-403', path: onePost, status: 403, code: 'rest_forbidden' },
    { fault: 'post-404', path: onePost, status: 404, code: 'rest_post_invalid_id' },
    { fault: 'search-400', path: search, status: 400, code: 'rest_invalid_param' },
    { fault: 'posts-503', path: posts, status: 503, type: /^text\/html/, json: false },
    { fault: 'ads-403', path: ads, status: 403, type: /^text\/html/, json: false },
    { fault: 'posts-404-bare', path: posts, status: 404, type: /^text\/plain/, json: false },
    { fault: 'ads-503-bare', path: ads, status: 503, type: /^text\/plain/, json: false },
  ])('$fault: $status', async ({ fault, path: address, status, type, json: parses, code }) => {
    await switchTo([fault]);
    const answer = await raw(`${base()}${address}`);
    expect(answer.status).toBe(status);
    if (type) expect(answer.headers['content-type']).toMatch(type);
    if (parses === false) expect(() => json(answer)).toThrow(SyntaxError);
    // The error body has to repeat the HTTP status: posts-401 must answer 401 and also carry
    // data.status 401 beside its code.
    if (code) expect(json(answer)).toMatchObject({ code, data: { status } });
  });

  test.each([
    { fault: 'posts-object', path: posts, check: (v: unknown) => !Array.isArray(v) },
    { fault: 'search-object', path: search, check: (v: unknown) => !Array.isArray(v) },
    { fault: 'ads-object', path: ads, check: (v: unknown) => !Array.isArray(v) },
    { fault: 'post-array', path: onePost, check: (v: unknown) => Array.isArray(v) },
    {
      fault: 'posts-id-string',
      path: posts,
      // Only the first id is compared with a string; the second merely has to exist.
      check: (v: unknown) => member(v, 0, 'id') === '1120' && member(v, 1, 'id') !== undefined,
    },
    {
      fault: 'search-id-string',
      path: search,
      check: (v: unknown) => typeof member(v, 0, 'id') === 'string',
    },
    {
      fault: 'post-title-number',
      path: onePost,
      check: (v: unknown) => typeof member(v, 'title', 'rendered') === 'number',
    },
    {
      fault: 'ads-title-number',
      path: ads,
      check: (v: unknown) => typeof member(v, 0, 'positions', 0, 'ads', 0, 'title') === 'number',
    },
    { fault: 'posts-null-element', path: posts, check: (v: unknown) => list(v)[1] === null },
    {
      fault: 'ads-null-element',
      path: ads,
      check: (v: unknown) => list(member(v, 0, 'positions', 0, 'ads')).includes(null),
    },
    {
      fault: 'posts-author-object',
      path: posts,
      // The name sits directly under author here, whereas post-no-author looks under author at
      // index 0: the list has given way to a bare object.
      check: (v: unknown) => typeof member(v, 0, '_embedded', 'author', 'name') === 'string',
    },
    {
      fault: 'post-categories-string',
      path: onePost,
      check: (v: unknown) => typeof member(v, 'categories') === 'string',
    },
    {
      fault: 'ads-positions-string',
      path: ads,
      check: (v: unknown) => typeof member(v, 0, 'positions') === 'string',
    },
    { fault: 'posts-100', path: posts, check: (v: unknown) => list(v).length === 100 },
    {
      fault: 'post-content-50k',
      path: onePost,
      // The length counts UTF-16 units of the decoded string, not bytes on the wire.
      check: (v: unknown) => String(member(v, 'content', 'rendered')).length === 50_000,
    },
    {
      fault: 'posts-references-title',
      path: posts,
      check: (v: unknown) => member(v, 0, 'title', 'rendered') === texts.referencesTitle,
    },
    {
      fault: 'search-empty-title',
      path: search,
      check: (v: unknown) => member(v, 0, 'title') === '',
    },
    {
      fault: 'post-no-author',
      path: onePost,
      check: (v: unknown) =>
        member(v, '_embedded', 'author', 0, 'name') === undefined &&
        member(v, '_embedded', 'author', 0, 'code') === 'rest_user_invalid_id',
    },
    {
      fault: 'posts-bad-date',
      path: posts,
      check: (v: unknown) => member(v, 0, 'date') === texts.badDate,
    },
    {
      fault: 'post-hostile-body',
      path: onePost,
      // The three pieces must come in this order, and [\s\S]* lets them stand on different lines.
      check: (v: unknown) =>
        /<script>[\s\S]*onerror=[\s\S]*href="javascript:/.test(
          String(member(v, 'content', 'rendered')),
        ),
    },
    {
      fault: 'ads-link-intent',
      path: ads,
      check: (v: unknown) =>
        member(v, 1, 'positions', 0, 'ads', 0, 'link') === texts.adLinks.intent,
    },
  ])('$fault reshapes the answer', async ({ fault, path: address, check }) => {
    await switchTo([fault]);
    const answer = await raw(`${base()}${address}`);
    expect(answer.status).toBe(200);
    expect(check(json(answer))).toBe(true);
  });

  test('a reshaping mode passes an answer that is not a 200 through', async () => {
    // Both modes are on together, one for the list and one for the single post, so each request
    // below meets a mode aimed at its address.
    await switchTo(['posts-id-string', 'post-hostile-body']);
    expect((await raw(`${base()}/wp-json/wp/v2/posts?_embed&per_page=10&page=99`)).status).toBe(
      400,
    );
    expect((await raw(`${base()}/wp-json/wp/v2/posts/999999?_embed`)).status).toBe(404);
  });

  test.each(['posts-5mb', 'post-5mb', 'search-5mb', 'ads-5mb'])(
    '%s is 5 MB of JSON that still reads',
    async (fault) => {
      await switchTo([fault]);
      // The part before the first hyphen picks the path: 'ads-5mb' gives 'ads' and so the ads
      // address. A new name in the list needs a prefix that is a key here, or the URL ends in
      // "undefined".
      const address = { posts, post: onePost, search, ads }[fault.split('-')[0] ?? 'posts'];
      const answer = await raw(`${base()}${address}`);
      // The limit is 5,242,880 bytes, measured before decoding.
      expect(answer.bytes.length).toBeGreaterThanOrEqual(5 * 1024 * 1024);
      expect(() => json(answer)).not.toThrow();
    },
  );

  test.each([
    { fault: 'posts-truncated', path: posts, error: /aborted|incomplete/ },
    { fault: 'ads-truncated', path: ads, error: /aborted|incomplete/ },
    { fault: 'post-reset', path: onePost, error: /ECONNRESET|aborted/ },
    { fault: 'search-reset', path: search, error: /ECONNRESET|aborted/ },
  ])('$fault: the body never arrives whole', async ({ fault, path: address, error }) => {
    await switchTo([fault]);
    await expect(raw(`${base()}${address}`)).rejects.toThrow(error);
  });

  test.each([
    {
      fault: 'posts-redirect',
      path: posts,
      moved: /\/index\.php\?rest_route=%2Fwp%2Fv2%2Fposts&_embed/,
    },
    {
      fault: 'post-redirect',
      path: onePost,
      moved: /\?rest_route=%2Fwp%2Fv2%2Fposts%2F1120&_embed$/,
    },
    { fault: 'ads-redirect', path: ads, moved: /ads\.json\?ver=6\.1$/ },
  ])(
    '$fault moves the resource, and the new address answers it',
    async ({ fault, path: address, moved }) => {
      // Fetched before the switch, as the yardstick for what the new address returns.
      const normal = await raw(`${base()}${address}`);
      await switchTo([fault]);
      const first = await raw(`${base()}${address}`);
      expect(first.status).toBe(302);
      expect(first.headers['access-control-allow-origin']).toBeDefined();
      const location = String(first.headers.location);
      expect(location).toMatch(moved);
      // The location goes straight into raw, so it has to be an absolute URL. The mode is still on
      // at this point, so the new address must answer without being redirected again.
      const there = await raw(location);
      expect({ status: there.status, same: there.bytes.equals(normal.bytes) }).toEqual({
        status: 200,
        same: true,
      });
    },
  );

  test.each([
    { fault: 'posts-no-charset', type: 'application/json', decode: 'utf8' as const },
    {
      fault: 'posts-unknown-charset',
      type: 'application/json; charset=KOI8-R',
      decode: 'utf8' as const,
    },
    {
      fault: 'posts-latin1',
      type: 'application/json; charset=ISO-8859-1',
      decode: 'latin1' as const,
    },
  ])('$fault: $type', async ({ fault, type, decode }) => {
    await switchTo([fault]);
    const answer = await raw(`${base()}${posts}`);
    expect(answer.headers['content-type']).toBe(type);
    const value: unknown = JSON.parse(answer.bytes.toString(decode));
    const title = String(member(value, 0, 'title', 'rendered'));
    if (decode === 'latin1') {
      expect(title).toBe(texts.latin1Title);
      // Looks at the bytes themselves: in Latin-1 a letter such as é is the single byte E9, in
      // UTF-8 the pair C3 A9.
      expect(answer.bytes.includes(Buffer.from(texts.latin1Title, 'latin1'))).toBe(true);
    } else {
      // Khmer on the wire as UTF-8, not as the \u escapes PHP writes.
      expect(answer.bytes.includes(Buffer.from(title, 'utf8'))).toBe(true);
      // Requires a letter from the Khmer block, because a plain ASCII title would satisfy the byte
      // check above even in an escaped body.
      expect(title).toMatch(/[\u1780-\u17ff]/);
    }
  });

  test('pictures-404: the 404 page is not kept as the picture', async () => {
    await switchTo(['pictures-404']);
    const answer = await raw(`${base()}/wp-content/uploads/avatars/avatar-2.png`);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBeUndefined();
  });

  test.each([
    ['a list', '/wp-json/wp/v2/posts?_embed=author&_fields=id&per_page=2'],
    ['one post', '/wp-json/wp/v2/posts/1120?_embed=author&_fields=id'],
  ])('fields-ignored answers %s whole, everything embedded', async (_name, path) => {
    await switchTo(['fields-ignored']);
    const answer = json(await raw(`${base()}${path}`));
    // The list row yields an array and the other a single object; either way one post is examined.
    const first = Array.isArray(answer) ? (answer[0] as unknown) : answer;
    // The query asks for id alone and embeds only author, so an excerpt and an embedded term can
    // appear only if both limits were disregarded.
    expect(member(first, 'excerpt', 'rendered')).toEqual(expect.any(String));
    expect(member(first, '_embedded', 'wp:term', 0, 0, 'name')).toEqual(expect.any(String));
  });

  test('ads-pictures-404 names pictures the site does not have', async () => {
    await switchTo(['ads-pictures-404']);
    const groups = json(await raw(`${base()}${ads}`));
    const picture = String(member(groups, 0, 'positions', 0, 'ads', 0, 'mediaLink'));
    expect((await raw(picture)).status).toBe(404);
  });

  test('a stall-30s answer is let go as soon as its switch is turned off', async () => {
    await switchTo(['posts-stall-30s']);
    const started = Date.now();
    const pending = raw(`${base()}${posts}`);
    // Gives the request time to arrive and be held; without the pause the DELETE could overtake it
    // and no stall would be tested.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await fetch(`${base()}/__demo/faults`, { method: 'DELETE' });
    expect((await pending).status).toBe(200);
    // Ten seconds leaves room for a slow machine yet stays well under the thirty of a full stall.
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  /** Settles once a request for `path` has reached the site. */
  const reached = async (path: string) => {
    // Has no limit of its own; if the request never shows up in the log, the test's timeout ends
    // the wait.
    for (;;) {
      const answer = (await (await fetch(`${base()}/__demo/requests`)).json()) as {
        requests: { path: string }[];
      };
      if (answer.requests.some((r) => r.path === path)) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  test.each([
    ['ads-stall', ads],
    ['search-stall', search],
    ['post-stall', onePost],
  ])('%s holds its request until the switch is turned off', async (fault, address) => {
    // Empties the log first, since an earlier test's request for the same path would make reached
    // return at once.
    await fetch(`${base()}/__demo/requests`, { method: 'DELETE' });
    await switchTo([fault]);
    const pending = raw(`${base()}${address}`);
    // The log is matched on the path without its query, so the search address is cut to
    // /wp-json/wp/v2/search, while the ads address has no query and stays as it is.
    await reached(address.split('?')[0] ?? address);
    await fetch(`${base()}/__demo/faults`, { method: 'DELETE' });
    expect((await pending).status).toBe(200);
  });

  test.each([
    { fault: 'posts-500-once', path: posts, status: 500, code: 'internal_server_error' },
    { fault: 'search-404-once', path: search, status: 404, code: 'rest_no_route' },
    { fault: 'ads-503-once', path: ads, status: 503 },
  ])(
    '$fault: $status once, the normal answer next, and once more when switched on again',
    async ({ fault, path: address, status, code }) => {
      await switchTo([fault]);
      const first = await raw(`${base()}${address}`);
      expect(first.status).toBe(status);
      if (code) expect(json(first)).toMatchObject({ code });
      expect((await raw(`${base()}${address}`)).status).toBe(200);
      // A second normal answer shows that the mode is used up and does not merely alternate.
      expect((await raw(`${base()}${address}`)).status).toBe(200);
      // Going through an empty list turns the mode off, so that switching it on again arms it for
      // one more failure.
      await switchTo([]);
      await switchTo([fault]);
      expect((await raw(`${base()}${address}`)).status).toBe(status);
    },
  );

  test('site-down closes every connection, preflights too, until it is turned off', async () => {
    await switchTo(['site-down']);
    for (const [address, method] of [
      [posts, 'GET'],
      [ads, 'GET'],
      ['/about-us/', 'GET'],
      [posts, 'OPTIONS'],
    ] as const) {
      await expect(raw(`${base()}${address}`, method)).rejects.toThrow(/socket hang up|ECONNRESET/);
    }
    // The control address has to keep answering while the rest of the site is down, or the mode
    // could not be turned off.
    await fetch(`${base()}/__demo/faults`, { method: 'DELETE' });
    expect((await raw(`${base()}${posts}`)).status).toBe(200);
  });
});
