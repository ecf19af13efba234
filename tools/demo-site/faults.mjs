// Fault switches: ways the demo site can misbehave on purpose, so that the
// app's failure paths can be seen in a browser. A mode names the kinds of
// address it hits and takes over the answer for them; everything else is
// answered normally. New modes are one more entry in `faultModes`.
//
// Most modes come in one variant per scope, named "<scope>-<fault>": "posts"
// (the post lists, latest and by category), "post" (one post by id),
// "search" and "ads" (the ads document). A mode that reshapes an answer
// changes the first post (or hit, or ad) of it and leaves the rest as it was,
// so that a screen can be seen to draw everything else; an answer that is not
// a 200 (a page past the end, an unknown post) is passed through unchanged.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';

import { invalidPostIdError, noRouteError, restError } from './rest.mjs';
import * as seed from './seed.mjs';
import { phpJson } from './wordpress.mjs';

/**
 * The kinds of address the site answers; a fault mode hits one or more.
 * "preflight" is the OPTIONS request a browser sends before a REST call.
 * @typedef {'posts-list' | 'post' | 'search' | 'rest' | 'ads' | 'about' | 'picture' | 'page' | 'preflight'} AddressKind
 *
 * What a mode gets to work with for one request.
 * @typedef {object} FaultContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {URL} url the request's address on the site
 * @property {() => void} answer sends the normal answer
 * @property {(status: number, body: string | Buffer, contentType: string, headers?: Record<string, string>) => void} send
 *   sends another answer, with the headers that kind of address normally carries (and `headers`)
 * @property {Record<string, string>} baseHeaders those headers, without the type and paging ones
 * @property {number} normalStatus the status the normal answer would carry
 * @property {string} normalContentType the Content-Type the normal answer would carry
 * @property {() => string} normalBody the text the normal answer would carry
 * @property {() => Promise<void>} released settles once this mode is switched off
 * @property {() => boolean} firstHit true for the first request the mode takes over since it
 *   was switched on, false for every later one
 *
 * @typedef {object} FaultMode
 * @property {string} description
 * @property {AddressKind[]} hits
 * @property {(ctx: FaultContext) => void | Promise<void>} apply
 *
 * @typedef {'posts' | 'post' | 'search' | 'ads'} Scope
 */

/**
 * Texts the reshaping modes put into answers; the browser suite reads the
 * same file to know what a screen must show for them.
 * @type {{ referencesTitle: string, referencesTitleText: string, latin1Title: string,
 *   badDate: string, hostileParagraph: string, hostileLinkText: string, hostileMarker: string,
 *   adLinks: Record<'javascript' | 'data' | 'intent' | 'file', string> }}
 */
export const faultTexts = JSON.parse(
  fs.readFileSync(new URL('./fault-texts.json', import.meta.url), 'utf8'),
);

/** How long the "-stall-30s" modes hold an answer. */
export const STALL_MS = 30_000;
const FIVE_MB = 5 * 1024 * 1024;
const LONG_CONTENT_CHARACTERS = 50_000;
const BIG_PAGE = 100;

/** @type {Record<Scope, { hits: AddressKind[], what: string }>} */
const SCOPES = {
  posts: { hits: ['posts-list'], what: 'the post lists (latest and by category)' },
  post: { hits: ['post'], what: 'one post' },
  search: { hits: ['search'], what: 'the search' },
  ads: { hits: ['ads'], what: 'the ads document' },
};
/** @type {Scope[]} */
const ALL_SCOPES = ['posts', 'post', 'search', 'ads'];
/** @type {Scope[]} */
const REST_SCOPES = ['posts', 'post', 'search'];

const WORDPRESS_CRITICAL_ERROR = JSON.stringify({
  code: 'internal_server_error',
  message: '<p>There has been a critical error on this website.</p>',
  data: { status: 500 },
  additional_errors: [],
});

const THEME_NOT_FOUND_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Page not found</title></head>' +
  '<body><h1>Oops! That page can’t be found.</h1></body></html>\n';

// What a PHP fatal error leaves behind when a cache in front of the site keeps it as a 200.
const CRITICAL_ERROR_PAGE =
  '<!DOCTYPE html>\n<html lang="en-US">\n<head>\n<meta charset="UTF-8" />\n' +
  '<title>WordPress &rsaquo; Error</title>\n</head>\n<body id="error-page">\n' +
  '\t<div class="wp-die-message"><p>There has been a critical error on this website.</p>' +
  '<p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">' +
  'Learn more about troubleshooting WordPress.</a></p></div></body>\n</html>\n';

// WordPress's own answer to every address while it updates itself.
const MAINTENANCE_PAGE =
  '<!DOCTYPE html>\n<html>\n<head>\n<meta http-equiv="Content-Type" content="text/html; charset=utf-8" />\n' +
  '<title>Maintenance</title>\n</head>\n<body>\n' +
  '<p>Briefly unavailable for scheduled maintenance. Check back in a minute.</p>\n</body>\n</html>\n';

/** @type {Record<number, string>} */
const REASONS = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/**
 * The body WordPress (or, for the ads file, the web server) sends with a status.
 * @param {Scope} scope @param {number} status
 * @returns {{ body: string, contentType: string, headers?: Record<string, string> }}
 */
function errorAnswer(scope, status) {
  const json = 'application/json; charset=UTF-8';
  const html = 'text/html; charset=UTF-8';
  if (status === 503)
    return { body: MAINTENANCE_PAGE, contentType: html, headers: { 'Retry-After': '600' } };
  if (scope === 'ads') {
    if (status === 404) return { body: THEME_NOT_FOUND_PAGE, contentType: html };
    const reason = `${status} ${REASONS[status] ?? ''}`;
    return {
      body:
        `<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">\n<html><head>\n<title>${reason}</title>\n` +
        `</head><body>\n<h1>${REASONS[status] ?? ''}</h1>\n</body></html>\n`,
      contentType: 'text/html; charset=iso-8859-1',
    };
  }
  /** @type {Record<number, string>} */
  const bodies = {
    400: phpJson(restError('rest_invalid_param', 'Invalid parameter(s): page', 400)),
    401: phpJson(restError('rest_not_logged_in', 'You are not currently logged in.', 401)),
    403: phpJson(restError('rest_forbidden', 'Sorry, you are not allowed to do that.', 403)),
    404: phpJson(scope === 'post' ? invalidPostIdError() : noRouteError()),
    500: WORDPRESS_CRITICAL_ERROR,
  };
  return { body: bodies[status] ?? '', contentType: json };
}

/** @param {number} ms */
function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * Sends the headers of a whole answer and half of its body, then ends the
 * connection: with a FIN ("end", the body is cut short) or a RST ("reset").
 * @param {FaultContext} ctx @param {'end' | 'reset'} how
 */
function cutMidBody(ctx, how) {
  const bytes = Buffer.from(ctx.normalBody(), 'utf8');
  ctx.res.writeHead(ctx.normalStatus, {
    ...ctx.baseHeaders,
    'Content-Type': ctx.normalContentType,
    'Content-Length': String(bytes.length),
  });
  ctx.res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
    const socket = ctx.res.socket;
    if (!socket) return;
    if (how === 'end') socket.end();
    // A moment for the first half to be read before the connection is torn down.
    else setTimeout(() => socket.resetAndDestroy(), 100).unref();
  });
}

/**
 * The value an answer's first post, hit or ad is: the thing a reshaping mode changes.
 * @param {Scope} scope @param {unknown} value
 * @returns {Record<string, unknown> | undefined}
 */
function firstRecord(scope, value) {
  /** @param {unknown} v */
  const object = (v) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? /** @type {Record<string, unknown>} */ (v)
      : undefined;
  if (scope === 'post') return object(value);
  if (scope === 'ads') {
    const group = Array.isArray(value) ? object(value[0]) : undefined;
    const positions = group?.positions;
    const position = Array.isArray(positions) ? object(positions[0]) : undefined;
    const ads = position?.ads;
    return Array.isArray(ads) ? object(ads[0]) : undefined;
  }
  return Array.isArray(value) ? object(value[0]) : undefined;
}

/** @param {Scope} scope @param {unknown} value */
function serialize(scope, value) {
  // The ads document is a static file written by hand; REST answers are PHP's JSON.
  return scope === 'ads' ? JSON.stringify(value, null, 4) : phpJson(value);
}

/**
 * A mode that answers 200 with the normal JSON changed by `change` (which may
 * change it in place or return a new value); other statuses pass through.
 * @param {Scope} scope
 * @param {(value: unknown) => unknown} change
 * @param {{ encode?: (value: unknown) => Buffer | string, contentType?: string }} [how]
 * @returns {(ctx: FaultContext) => void}
 */
function reshape(scope, change, how = {}) {
  return (ctx) => {
    if (ctx.normalStatus !== 200) return ctx.answer();
    const value = /** @type {unknown} */ (JSON.parse(ctx.normalBody()));
    const changed = change(value);
    const result = changed === undefined ? value : changed;
    ctx.send(
      200,
      how.encode ? how.encode(result) : serialize(scope, result),
      how.contentType ?? ctx.normalContentType,
    );
  };
}

/**
 * Like `reshape`, for a change to the first post, hit or ad only.
 * @param {Scope} scope @param {(record: Record<string, unknown>) => void} change
 * @param {{ encode?: (value: unknown) => Buffer | string, contentType?: string }} [how]
 */
function reshapeFirst(scope, change, how) {
  return reshape(
    scope,
    (value) => {
      const record = firstRecord(scope, value);
      if (record) change(record);
      return value;
    },
    how,
  );
}

/** Every element of a list answer (posts, hits), or the one post. @param {unknown} value */
function records(value) {
  const all = Array.isArray(value) ? value : [value];
  return /** @type {Record<string, unknown>[]} */ (
    all.filter((v) => typeof v === 'object' && v !== null)
  );
}

/** Every ad of an ads document. @param {unknown} value */
function everyAd(value) {
  return records(value).flatMap((group) =>
    records(group.positions ?? []).flatMap((position) => records(position.ads ?? [])),
  );
}

/** Khmer paragraphs of the seed, as many as fit, then one cut to the exact length. @param {number} length */
function longContent(length) {
  const pool = Object.values(seed.paragraphs).flat();
  let html = '';
  for (let i = 0; ; i += 1) {
    const block = `<p>${pool[i % pool.length]}</p>\n`;
    if (html.length + block.length > length) break;
    html += block;
  }
  const rest = length - html.length - '<p></p>'.length;
  const filler = pool.join(' ').repeat(Math.ceil(rest / 100) + 1);
  return `${html}<p>${filler.slice(0, Math.max(0, rest))}</p>`.slice(0, length);
}

/**
 * Grows an answer to at least 5 MB with text in a member no record reads
 * ("excerpt"), spread over its elements.
 * @param {Scope} scope @param {unknown} value
 */
function padToFiveMb(scope, value) {
  const targets = scope === 'ads' ? everyAd(value) : records(value);
  if (targets.length === 0) return value;
  for (const target of targets) target.excerpt = { rendered: '', protected: false };
  const missing = FIVE_MB - Buffer.byteLength(serialize(scope, value));
  const each = Math.ceil(Math.max(0, missing) / targets.length);
  const words = 'Kelvora demo padding text. ';
  const filler = words.repeat(Math.ceil(each / words.length)).slice(0, each);
  for (const target of targets) target.excerpt = { rendered: filler, protected: false };
  return value;
}

/** The site's post list grown to 100 posts by repeating its posts under new ids. @param {unknown} value */
function hundredPosts(value) {
  if (!Array.isArray(value) || value.length === 0) return value;
  return Array.from({ length: BIG_PAGE }, (_, i) => {
    const round = Math.floor(i / value.length);
    const original = /** @type {Record<string, unknown>} */ (value[i % value.length]);
    return round === 0 ? original : { ...original, id: Number(original.id) + round * 1_000_000 };
  });
}

/**
 * The REST answer with a title in ISO-8859-1 bytes: the JSON is escaped to
 * ASCII as PHP writes it, except that one title, written as Latin-1 bytes.
 * @param {unknown} value
 */
function latin1Encoded(value) {
  const escaped = phpJson(faultTexts.latin1Title).slice(1, -1);
  return Buffer.from(phpJson(value).replace(escaped, faultTexts.latin1Title), 'latin1');
}

/** @param {unknown} value JSON with its Khmer as UTF-8 bytes, not as \u escapes */
const rawUtf8 = (value) => Buffer.from(JSON.stringify(value), 'utf8');

const HOSTILE_BODY = [
  `<p>${faultTexts.hostileParagraph}</p>`,
  "<script>window.__pwned = 'script';</script>",
  '<script src="data:text/javascript,window.__pwned=%27script-src%27"></script>',
  '<style>body, #root { display: none !important; } p { color: red; }</style>',
  '<iframe src="javascript:parent.__pwned=\'iframe\'" onload="window.__pwned=\'iframe-onload\'"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__pwned=\'srcdoc\'&lt;/script&gt;"></iframe>',
  '<img src="/wp-content/uploads/no-such-picture.png" onerror="window.__pwned=\'onerror\'" alt="" />',
  '<p onclick="window.__pwned=\'onclick\'" onmouseover="window.__pwned=\'onmouseover\'">' +
    'សូមអានអត្ថបទនេះដោយប្រុងប្រយ័ត្ន។</p>',
  "<svg onload=\"window.__pwned='svg'\"><script>window.__pwned='svg-script'</script></svg>",
  `<p><a href="javascript:window.__pwned='link';void(0)">${faultTexts.hostileLinkText}</a></p>`,
  '<p><a href="data:text/html,&lt;script&gt;opener.__pwned=\'data-link\'&lt;/script&gt;" target="_blank">data link</a></p>',
  '<object data="javascript:window.__pwned=\'object\'"></object>',
  '<embed src="javascript:window.__pwned=\'embed\'" />',
  '<form action="javascript:window.__pwned=\'form\'"><button type="submit">go</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=\'meta\'" />',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'mxss\'"></style></mglyph></table></mtext></math>',
].join('\n');

/** @type {Record<string, FaultMode>} */
export const faultModes = {
  'posts-500': {
    description: 'post lists (latest and by category) answer 500 with a WordPress error',
    hits: ['posts-list'],
    apply: (ctx) => ctx.send(500, WORDPRESS_CRITICAL_ERROR, 'application/json; charset=UTF-8'),
  },
  'posts-stall': {
    description: 'post lists get no answer until the switch is turned off',
    hits: ['posts-list'],
    apply: async (ctx) => {
      await ctx.released();
      if (!ctx.res.destroyed) ctx.answer();
    },
  },
  'fields-ignored': {
    description:
      'post lists, one post and the search ignore "_fields" and an "_embed" list, as an older WordPress or a plugin does: every member, everything embedded',
    hits: ['posts-list', 'post', 'search'],
    // The site reads the query without them (site.mjs); the answer is then the normal one.
    apply: (ctx) => ctx.answer(),
  },
  'ads-404': {
    description: 'the ads document answers 404 with the theme’s HTML page',
    hits: ['ads'],
    apply: (ctx) => ctx.send(404, THEME_NOT_FOUND_PAGE, 'text/html; charset=UTF-8'),
  },
  'ads-malformed': {
    description: 'the ads document is not valid JSON (a comma missing between two ads)',
    hits: ['ads'],
    apply: (ctx) => {
      const text = ctx.normalBody();
      // The kind of slip a hand-edited file has: it still looks like JSON.
      const broken = text.replace(/\}(,)(\s*\{\s*"title")/, '}$2');
      ctx.send(200, broken === text ? text.slice(0, -1) : broken, 'application/json');
    },
  },
  'site-down': {
    description: 'every address of the site (preflights included) closes the connection at once',
    hits: ['posts-list', 'post', 'search', 'rest', 'ads', 'about', 'picture', 'page', 'preflight'],
    apply: (ctx) => {
      ctx.req.socket.destroy();
    },
  },
  'pictures-404': {
    description: 'every uploaded picture answers 404 with the theme’s HTML page',
    hits: ['picture'],
    apply: (ctx) => ctx.send(404, THEME_NOT_FOUND_PAGE, 'text/html; charset=UTF-8'),
  },
};

/**
 * Adds one mode per scope: "<scope>-<suffix>".
 * @param {string} suffix
 * @param {readonly Scope[]} scopes
 * @param {(what: string, scope: Scope) => string} describe
 * @param {(scope: Scope) => FaultMode['apply']} apply
 */
function perScope(suffix, scopes, describe, apply) {
  for (const scope of scopes) {
    const name = `${scope}-${suffix}`;
    if (name in faultModes) continue;
    faultModes[name] = {
      description: describe(SCOPES[scope].what, scope),
      hits: SCOPES[scope].hits,
      apply: apply(scope),
    };
  }
}

/** What the "first ..." of a scope is called in a description. @param {Scope} scope */
const firstOf = (scope) =>
  ({ posts: 'the first post of', post: '', search: 'the first hit of', ads: 'the first ad of' })[
    scope
  ];

// Bodies.
perScope(
  'not-json',
  ALL_SCOPES,
  (what) => `${what}: 200 with an HTML page (WordPress’s critical error) in place of JSON`,
  () => (ctx) => ctx.send(200, CRITICAL_ERROR_PAGE, 'text/html; charset=UTF-8'),
);
perScope(
  'empty',
  ALL_SCOPES,
  (what) => `${what}: 200 with an empty body`,
  () => (ctx) => ctx.send(200, '', ctx.normalContentType),
);
perScope(
  'truncated',
  ALL_SCOPES,
  (what) => `${what}: the body stops half way (Content-Length says more), then the connection ends`,
  () => (ctx) => cutMidBody(ctx, 'end'),
);
perScope(
  '5mb',
  ALL_SCOPES,
  (what) => `${what}: a body of 5 MB (long "excerpt" members, which no record reads)`,
  (scope) => reshape(scope, (value) => padToFiveMb(scope, value)),
);

// JSON of the wrong kind, at each level a record reads.
perScope(
  'object',
  ['posts', 'search', 'ads'],
  (what) => `${what}: a JSON object where an array belongs`,
  (scope) => reshape(scope, (value) => ({ items: value, total: records(value).length })),
);
perScope(
  'array',
  ['post'],
  (what) => `${what}: a JSON array (holding the post) where an object belongs`,
  (scope) => reshape(scope, (value) => [value]),
);
perScope(
  'id-string',
  REST_SCOPES,
  (what, scope) => `${firstOf(scope)} ${what}: "id" is a string`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.id = String(record.id);
    }),
);
perScope(
  'title-number',
  ['posts', 'post', 'search', 'ads'],
  (what, scope) =>
    `${firstOf(scope)} ${what}: ${scope === 'posts' || scope === 'post' ? 'the rendered "title"' : '"title"'} is a number`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      if (scope === 'posts' || scope === 'post') record.title = { rendered: 1120 };
      else record.title = 1120;
    }),
);
perScope(
  'null-element',
  ['posts', 'search', 'ads'],
  (what, scope) =>
    scope === 'ads'
      ? `${what}: a null among the first position’s ads`
      : `${what}: a null among the elements`,
  (scope) =>
    reshape(scope, (value) => {
      if (scope !== 'ads')
        return Array.isArray(value) ? [value[0], null, ...value.slice(1)] : value;
      const group = records(value)[0];
      const position = records(group?.positions ?? [])[0];
      if (position && Array.isArray(position.ads)) position.ads.splice(1, 0, null);
      return value;
    }),
);
perScope(
  'author-object',
  ['posts', 'post'],
  (what, scope) =>
    `${firstOf(scope)} ${what}: the embedded "author" is an object, not an array`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      const embedded = /** @type {Record<string, unknown> | undefined} */ (record._embedded);
      if (embedded && Array.isArray(embedded.author)) embedded.author = embedded.author[0];
    }),
);
perScope(
  'categories-string',
  ['posts', 'post'],
  (what, scope) => `${firstOf(scope)} ${what}: "categories" is a string`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.categories = Array.isArray(record.categories) ? record.categories.join(',') : '1';
    }),
);
perScope(
  'positions-string',
  ['ads'],
  (what) => `${what}: the first group’s "positions" is a string`,
  () =>
    reshape('ads', (value) => {
      const group = records(value)[0];
      if (group) group.positions = 'popup,header,footer';
      return value;
    }),
);

// Sizes.
perScope(
  '100',
  ['posts'],
  (what) => `${what}: 100 posts a page (the page’s posts again under new ids)`,
  () => reshape('posts', hundredPosts),
);
perScope(
  'content-50k',
  ['posts', 'post'],
  (what, scope) =>
    `${firstOf(scope)} ${what}: a body of 50,000 characters of Khmer paragraphs`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.content = { rendered: longContent(LONG_CONTENT_CHARACTERS), protected: false };
    }),
);

// Statuses, with the body WordPress (or the web server) sends and with none.
for (const status of [400, 401, 403, 404, 500, 503]) {
  perScope(
    String(status),
    ALL_SCOPES,
    (what, scope) => {
      if (status === 503) return `${what}: 503 with WordPress’s maintenance page`;
      return scope === 'ads'
        ? `${what}: ${status} with the web server’s HTML page`
        : `${what}: ${status} with a WordPress error`;
    },
    (scope) => (ctx) => {
      const { body, contentType, headers } = errorAnswer(scope, status);
      ctx.send(status, body, contentType, headers);
    },
  );
  perScope(
    `${status}-once`,
    ALL_SCOPES,
    (what) =>
      `${what}: ${status} for the first request after the switch is turned on, then the normal answers`,
    (scope) => (ctx) => {
      if (!ctx.firstHit()) return ctx.answer();
      const { body, contentType, headers } = errorAnswer(scope, status);
      ctx.send(status, body, contentType, headers);
    },
  );
  perScope(
    `${status}-bare`,
    ALL_SCOPES,
    (what) => `${what}: ${status} with an empty body`,
    () => (ctx) => ctx.send(status, '', 'text/plain; charset=UTF-8'),
  );
}

// A redirect to the same resource elsewhere on the site: WordPress's
// "?rest_route=" form of a REST address, the theme file with a version query.
/** @param {URL} url */
const isMoved = (url) => url.searchParams.has('rest_route') || url.searchParams.has('ver');
perScope(
  'redirect',
  ALL_SCOPES,
  (what, scope) =>
    `${what}: 302 to the same resource at ${scope === 'ads' ? 'the file’s "?ver=" address' : 'its "/index.php?rest_route=" address'}`,
  (scope) => (ctx) => {
    if (isMoved(ctx.url)) return ctx.answer();
    const target = new URL(ctx.url);
    if (scope === 'ads') {
      target.search = '?ver=6.1';
    } else {
      const route = ctx.url.pathname.slice('/wp-json'.length);
      const rest = ctx.url.search.replace(/^\?/, '');
      target.pathname = '/index.php';
      target.search = `?rest_route=${encodeURIComponent(route)}${rest === '' ? '' : `&${rest}`}`;
    }
    ctx.send(302, '', 'text/html; charset=UTF-8', { Location: target.href });
  },
);

// Transport.
perScope(
  'reset',
  ALL_SCOPES,
  (what) => `${what}: the connection is reset half way through the body`,
  () => (ctx) => cutMidBody(ctx, 'reset'),
);
perScope(
  'stall',
  ALL_SCOPES,
  (what) => `${what}: no answer at all until the switch is turned off`,
  () => async (ctx) => {
    await ctx.released();
    if (!ctx.res.destroyed) ctx.answer();
  },
);
perScope(
  'stall-30s',
  ALL_SCOPES,
  (what) => `${what}: answered only after 30 seconds (or when the switch is turned off)`,
  () => async (ctx) => {
    await Promise.race([ctx.released(), delay(STALL_MS)]);
    if (!ctx.res.destroyed) ctx.answer();
  },
);

// Text.
perScope(
  'no-charset',
  REST_SCOPES,
  (what) => `${what}: Khmer as UTF-8 bytes, with no charset in the Content-Type`,
  (scope) => reshape(scope, (value) => value, { encode: rawUtf8, contentType: 'application/json' }),
);
perScope(
  'unknown-charset',
  REST_SCOPES,
  (what) =>
    `${what}: Khmer as UTF-8 bytes, the Content-Type naming a charset the app lacks (KOI8-R)`,
  (scope) =>
    reshape(scope, (value) => value, {
      encode: rawUtf8,
      contentType: 'application/json; charset=KOI8-R',
    }),
);
perScope(
  'latin1',
  REST_SCOPES,
  (what, scope) =>
    `${firstOf(scope)} ${what}: a title in ISO-8859-1 bytes, the answer saying charset=ISO-8859-1`.trim(),
  (scope) =>
    reshapeFirst(
      scope,
      (record) => {
        record.title =
          scope === 'search' ? faultTexts.latin1Title : { rendered: faultTexts.latin1Title };
      },
      { encode: latin1Encoded, contentType: 'application/json; charset=ISO-8859-1' },
    ),
);
perScope(
  'references-title',
  REST_SCOPES,
  (what, scope) => `${firstOf(scope)} ${what}: a title of character references only`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.title =
        scope === 'search' ? faultTexts.referencesTitle : { rendered: faultTexts.referencesTitle };
    }),
);
perScope(
  'empty-title',
  REST_SCOPES,
  (what, scope) => `${firstOf(scope)} ${what}: an empty title`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.title = scope === 'search' ? '' : { rendered: '' };
    }),
);
perScope(
  'no-author',
  ['posts', 'post'],
  (what, scope) =>
    `${firstOf(scope)} ${what}: no author name (WordPress’s error object for a deleted user)`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      const embedded = /** @type {Record<string, unknown> | undefined} */ (record._embedded);
      if (embedded) {
        embedded.author = [
          { code: 'rest_user_invalid_id', message: 'Invalid user ID.', data: { status: 404 } },
        ];
      }
    }),
);
perScope(
  'bad-date',
  ['posts', 'post'],
  (what, scope) => `${firstOf(scope)} ${what}: the date "${faultTexts.badDate}"`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.date = faultTexts.badDate;
    }),
);

// Hostile content.
perScope(
  'hostile-body',
  ['posts', 'post'],
  (what, scope) =>
    `${firstOf(scope)} ${what}: a body with script, style, iframe, event handlers and javascript: links`.trim(),
  (scope) =>
    reshapeFirst(scope, (record) => {
      record.content = { rendered: HOSTILE_BODY, protected: false };
    }),
);
for (const [scheme, link] of Object.entries(faultTexts.adLinks)) {
  perScope(
    `link-${scheme}`,
    ['ads'],
    (what) => `${what}: every ad’s link is a ${scheme}: address`,
    () =>
      reshape('ads', (value) => {
        for (const ad of everyAd(value)) ad.link = link;
        return value;
      }),
  );
}
perScope(
  'pictures-404',
  ['ads'],
  (what) => `${what}: every ad’s picture is an address that answers 404`,
  () => (ctx) =>
    reshape('ads', (value) => {
      everyAd(value).forEach((ad, i) => {
        ad.mediaLink = `${ctx.url.origin}/wp-content/uploads/no-such-ad-${i}.png`;
      });
      return value;
    })(ctx),
);

/**
 * Parses a list such as "posts-500, ads-404". Unknown names are an error, so
 * that a typing slip is not mistaken for a site that works.
 * @param {string | readonly string[] | undefined} wanted
 * @returns {string[]}
 */
export function parseFaults(wanted) {
  const names = (typeof wanted === 'string' ? wanted.split(',') : [...(wanted ?? [])])
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const unknown = names.filter((n) => !(n in faultModes));
  if (unknown.length > 0) {
    throw new Error(
      `unknown fault ${unknown.join(', ')}; known: ${Object.keys(faultModes).join(', ')}`,
    );
  }
  return [...new Set(names)];
}

/** The switches of one running site. */
export class FaultSwitches {
  /** @type {string[]} */
  #active = [];
  /** @type {Map<string, { promise: Promise<void>, release: () => void }>} */
  #gates = new Map();
  /** Modes that have taken over a request since they were last switched on. @type {Set<string>} */
  #hit = new Set();

  /** @param {string | readonly string[]} [initial] */
  constructor(initial) {
    this.set(initial ?? []);
  }

  /** @returns {string[]} */
  get active() {
    return [...this.#active];
  }

  /**
   * Replaces the set of switched-on modes; modes switched off release the
   * requests they hold.
   * @param {string | readonly string[]} wanted
   */
  set(wanted) {
    const next = parseFaults(wanted);
    for (const name of this.#active) {
      if (!next.includes(name)) this.#gate(name).release();
    }
    for (const name of next) {
      if (!this.#active.includes(name)) {
        this.#gates.delete(name);
        this.#hit.delete(name);
      }
    }
    this.#active = next;
    return this.active;
  }

  /**
   * The first switched-on mode that hits this kind of address.
   * @param {AddressKind} kind
   * @returns {{ name: string, mode: FaultMode } | undefined}
   */
  forKind(kind) {
    const name = this.#active.find((n) => faultModes[n]?.hits.includes(kind));
    const mode = name === undefined ? undefined : faultModes[name];
    return name !== undefined && mode ? { name, mode } : undefined;
  }

  /**
   * Counts a request `name` takes over: true for the first since it was switched on.
   * @param {string} name
   */
  firstHit(name) {
    if (this.#hit.has(name)) return false;
    this.#hit.add(name);
    return true;
  }

  /** @param {string} name settles when `name` is switched off */
  released(name) {
    return this.#gate(name).promise;
  }

  /** @param {string} name */
  #gate(name) {
    let gate = this.#gates.get(name);
    if (!gate) {
      /** @type {() => void} */
      let release = () => {};
      const promise = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      gate = { promise, release };
      this.#gates.set(name, gate);
    }
    return gate;
  }
}
