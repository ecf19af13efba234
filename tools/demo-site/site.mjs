// The demo news site's HTTP side: routing, the headers a WordPress site on
// Apache sends (CORS included), static files, the fault switches and the
// test-only admin address. Content comes from wordpress.mjs and rest.mjs.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { listen } from '../listen.mjs';
import { sendCompressed } from '../web/compressed-answer.mjs';
import { FaultSwitches, faultModes } from './faults.mjs';
import {
  aboutPage,
  categoryPage,
  frontPage,
  notFoundPage,
  postPage,
  THEME_FONT_PATH,
} from './html.mjs';
import { ignoreFieldsAndEmbedList } from './fields.mjs';
import { apiLink, restKind, restRoute } from './rest.mjs';
import { parseSeedSize, postsOfSize, SEED_SIZES } from './seed-sizes.mjs';
import { buildContent, phpJson } from './wordpress.mjs';

/** @typedef {import('./faults.mjs').AddressKind} AddressKind */
/** @typedef {{ method: string, path: string, query: string, origin: string | null }} LoggedRequest */

export const DEFAULT_PORT = 8090;
export const ADS_PATH = '/wp-content/themes/flex-mag/js/ads.json';
/** Never a path the app asks for: tests switch faults and read the log here. */
export const ADMIN_PREFIX = '/__demo/';

const UPLOADS_DIR = fileURLToPath(new URL('./public/wp-content/uploads/', import.meta.url));
const THEME_FONT_FILE = createRequire(import.meta.url).resolve(
  '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf',
);
const MAX_LOGGED = 5000;
const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const EXPOSED = 'X-WP-Total, X-WP-TotalPages, Link';
const TYPES = /** @type {Record<string, string>} */ ({
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
});

/** Every file under uploads/, read once: they are few and small. */
function loadUploads() {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  /** @param {string} dir */
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else
        files.set(
          path.relative(UPLOADS_DIR, full).split(path.sep).join('/'),
          fs.readFileSync(full),
        );
    }
  };
  walk(UPLOADS_DIR);
  return files;
}

/**
 * The headers WordPress's REST server sends; with an Origin it echoes it and
 * allows credentials, without one the site's server config answers "*".
 * @param {string | undefined} origin
 */
function restHeaders(origin) {
  /** @type {Record<string, string>} */
  const cors = origin
    ? {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'OPTIONS, GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Credentials': 'true',
      }
    : { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': CORS_METHODS };
  return {
    ...cors,
    'X-Robots-Tag': 'noindex',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': EXPOSED,
    'Access-Control-Allow-Headers':
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    Allow: 'GET',
    Vary: 'Origin',
  };
}

/** Static files and theme pages: the web server's own CORS lines. */
function staticHeaders() {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Allow-Methods': CORS_METHODS,
    'Access-Control-Expose-Headers': EXPOSED,
  };
}

/**
 * Starts the site on 127.0.0.1.
 * @param {{ port?: number, host?: string, faults?: string | readonly string[] | undefined,
 *   seed?: string | undefined }} [options]
 *   port 0 picks a free one; faults are switched on from the start; seed "big"
 *   publishes the posts five times over (seed-sizes.mjs)
 */
export async function startDemoSite(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const switches = new FaultSwitches(options.faults);
  let seedSize = parseSeedSize(options.seed);
  /** @type {LoggedRequest[]} */
  const requests = [];
  const uploads = loadUploads();
  const themeFont = fs.readFileSync(THEME_FONT_FILE);
  const started = new Date().toUTCString();
  /** @type {string | undefined} */
  let base;
  /** @type {Map<string, import('./wordpress.mjs').SiteContent>} */
  const contents = new Map();
  // Built when first asked for: the big seed costs a moment that most runs never need.
  const content = () => {
    if (base === undefined) return undefined;
    let built = contents.get(seedSize);
    if (!built) {
      built = buildContent(
        base,
        (relative) => uploads.get(relative)?.length,
        postsOfSize(seedSize),
      );
      contents.set(seedSize, built);
    }
    return built;
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('demo site:', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=UTF-8' });
      res.end('demo site error\n');
    });
  });

  /**
   * @param {import('node:http').ServerResponse} res
   * @param {import('node:http').IncomingMessage} req
   * @param {number} status
   * @param {Record<string, string>} headers
   * @param {string | Buffer} body
   */
  const send = (req, res, status, headers, body) => {
    // Compressed, with an ETag, as the site's web server sends it: a slow link then shows
    // what a reader downloads.
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    sendCompressed(req, res, status, headers, bytes);
  };

  /**
   * Answers one request of `kind`, unless a switched-on fault takes it over.
   * @param {AddressKind} kind
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {{ status: number, headers: Record<string, string>, body: () => string | Buffer }} normal
   * @param {URL} url
   * @param {() => void} [normalAnswer] sends the normal answer, when it is not `normal` as it is
   */
  const answerAs = async (kind, req, res, normal, url, normalAnswer) => {
    const answer =
      normalAnswer ?? (() => send(req, res, normal.status, normal.headers, normal.body()));
    const fault = switches.forKind(kind);
    if (!fault) return answer();
    const base = Object.fromEntries(
      // A fault's answer is not the file itself: it is not cached for the file's time either.
      Object.entries(normal.headers).filter(
        ([k]) => !/^(content-type|cache-control|x-wp-|link$)/i.test(k),
      ),
    );
    await fault.mode.apply({
      req,
      res,
      url,
      answer,
      send: (status, body, contentType, headers = {}) =>
        send(req, res, status, { ...base, ...headers, 'Content-Type': contentType }, body),
      baseHeaders: base,
      normalStatus: normal.status,
      normalContentType: normal.headers['Content-Type'] ?? 'application/octet-stream',
      normalBody: () => String(normal.body()),
      released: () => switches.released(fault.name),
      firstHit: () => switches.firstHit(fault.name),
    });
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const site = content();
    if (!site) throw new Error('content not built yet');
    const url = new URL(req.url ?? '/', site.base);
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    if (url.pathname.startsWith(ADMIN_PREFIX)) return admin(req, res, url);

    requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search,
      origin: origin ?? null,
    });
    if (requests.length > MAX_LOGGED) requests.splice(0, requests.length - MAX_LOGGED);

    if (req.method === 'OPTIONS') {
      // The preflight a browser sends for the app's "Content-Type" header.
      const headers = {
        'Access-Control-Allow-Origin': origin ?? '*',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Allow-Methods': CORS_METHODS,
        'Access-Control-Expose-Headers': EXPOSED,
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      };
      return answerAs('preflight', req, res, { status: 204, headers, body: () => '' }, url, () => {
        res.writeHead(204, headers);
        res.end();
      });
    }

    // WordPress answers its REST routes at "?rest_route=" as well as under /wp-json/.
    const restRouteParam =
      url.pathname === '/' || url.pathname === '/index.php'
        ? url.searchParams.get('rest_route')
        : null;
    if (
      url.pathname === '/wp-json' ||
      url.pathname.startsWith('/wp-json/') ||
      restRouteParam !== null
    ) {
      const route = restRouteParam ?? url.pathname.slice('/wp-json'.length);
      const query = new URLSearchParams(url.searchParams);
      query.delete('rest_route');
      if (switches.active.includes('fields-ignored')) ignoreFieldsAndEmbedList(query);
      const getting = req.method === 'GET' || req.method === 'HEAD';
      const rest = restRoute(site, getting ? route : '/no-route', query);
      return answerAs(
        restKind(route),
        req,
        res,
        {
          status: rest.status,
          headers: {
            ...restHeaders(origin),
            'Content-Type': 'application/json; charset=UTF-8',
            ...rest.headers,
          },
          body: () => phpJson(rest.body),
        },
        url,
      );
    }

    if (url.pathname === ADS_PATH) {
      // A static file on the real site: no charset in its type. No
      // Last-Modified either, unlike the real file: a browser would reuse it
      // for a while on its own, and a fault switched on would go unseen.
      return answerAs(
        'ads',
        req,
        res,
        {
          status: 200,
          headers: { ...staticHeaders(), 'Content-Type': 'application/json' },
          body: () => site.adsText(),
        },
        url,
      );
    }

    if (url.pathname === THEME_FONT_PATH) {
      res.writeHead(200, { ...staticHeaders(), 'Content-Type': 'font/ttf' });
      return res.end(themeFont);
    }

    if (url.pathname.startsWith('/wp-content/uploads/')) {
      const relative = decodeURIComponent(url.pathname.slice('/wp-content/uploads/'.length));
      // WordPress derives "-300x169" copies of each upload; one file serves them all here.
      const file = uploads.get(relative) ?? uploads.get(relative.replace(/-\d+x\d+(\.\w+)$/, '$1'));
      const type = TYPES[path.extname(relative).toLowerCase()];
      if (file && type) {
        // As Apache does for a static file: a copy the browser holds already is
        // confirmed with 304 and no body.
        if (req.headers['if-modified-since'] === started && !switches.forKind('picture')) {
          res.writeHead(304, { ...staticHeaders(), 'Last-Modified': started });
          return res.end();
        }
        return answerAs(
          'picture',
          req,
          res,
          {
            status: 200,
            // A host's usual rule for uploads, whose addresses never change content: a
            // year, so that a browser shows them again without asking.
            headers: {
              ...staticHeaders(),
              'Last-Modified': started,
              'Cache-Control': 'max-age=31536000',
              'Content-Type': type,
            },
            body: () => file,
          },
          url,
        );
      }
    }

    const pageHeaders = {
      ...staticHeaders(),
      'Content-Type': 'text/html; charset=UTF-8',
      ...apiLink(site),
    };
    const page = htmlPage(site, url.pathname);
    if (page === undefined && !url.pathname.endsWith('/') && htmlPage(site, `${url.pathname}/`)) {
      // WordPress's canonical redirect adds the trailing slash.
      res.writeHead(301, {
        ...staticHeaders(),
        Location: `${site.base}${url.pathname}/${url.search}`,
      });
      return res.end();
    }
    const kind = url.pathname === '/about-us/' ? 'about' : 'page';
    return answerAs(
      kind,
      req,
      res,
      {
        status: page === undefined ? 404 : 200,
        headers: pageHeaders,
        body: () => page ?? notFoundPage(site),
      },
      url,
    );
  }

  /**
   * @param {import('./wordpress.mjs').SiteContent} site
   * @param {string} pathname
   */
  function htmlPage(site, pathname) {
    if (pathname === '/') return frontPage(site);
    if (pathname === '/about-us/') return aboutPage(site);
    const category = /^\/category\/([^/]+)\/$/.exec(pathname);
    if (category) return categoryPage(site, category[1] ?? '');
    return postPage(site, pathname);
  }

  /**
   * GET/POST/DELETE /__demo/faults, GET/DELETE /__demo/requests, GET/POST /__demo/seed.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function admin(req, res, url) {
    const reply = (/** @type {number} */ status, /** @type {unknown} */ body) =>
      send(
        req,
        res,
        status,
        { ...staticHeaders(), 'Content-Type': 'application/json' },
        `${JSON.stringify(body)}\n`,
      );
    const refuse = (/** @type {unknown} */ error) =>
      reply(400, { error: error instanceof Error ? error.message : String(error) });
    const faultState = () => ({
      active: switches.active,
      modes: Object.fromEntries(Object.entries(faultModes).map(([n, m]) => [n, m.description])),
    });
    const name = url.pathname.slice(ADMIN_PREFIX.length).replace(/\/$/, '');
    if (name === 'faults') {
      if (req.method === 'GET') return reply(200, faultState());
      if (req.method === 'DELETE') {
        switches.set([]);
        return reply(200, faultState());
      }
      if (req.method === 'POST' || req.method === 'PUT') {
        const text = await readBody(req);
        try {
          switches.set(postedFaults(text));
        } catch (error) {
          return refuse(error);
        }
        return reply(200, faultState());
      }
    }
    if (name === 'seed') {
      if (req.method === 'POST' || req.method === 'PUT') {
        try {
          seedSize = parseSeedSize(await readBody(req));
        } catch (error) {
          return refuse(error);
        }
      }
      if (req.method === 'GET' || req.method === 'POST' || req.method === 'PUT') {
        return reply(200, { seed: seedSize, sizes: SEED_SIZES });
      }
    }
    if (name === 'requests') {
      if (req.method === 'GET') return reply(200, { requests });
      if (req.method === 'DELETE') {
        requests.length = 0;
        return reply(200, { requests });
      }
    }
    return reply(404, { error: `no admin address ${req.method} ${url.pathname}` });
  }

  const listening = await listen(server, options.port ?? DEFAULT_PORT, host);
  base = listening.url;
  // Ready before the first request, so that no request waits on the build.
  content();

  return {
    url: listening.url,
    port: listening.port,
    faults: switches,
    /** The seed size being published. */
    get seed() {
      return seedSize;
    },
    requests,
    close: listening.close,
  };
}

/**
 * The switches a POST to /__demo/faults names: "posts-500,ads-404" as it is,
 * or JSON, {"faults": "posts-500,ads-404"} or {"faults": ["posts-500"]}.
 * @param {string} text
 * @returns {string | readonly string[]}
 */
function postedFaults(text) {
  if (!text.trim().startsWith('{')) return text;
  // Text that starts with "{" parses to an object or not at all.
  const { faults } = /** @type {{ faults?: unknown }} */ (JSON.parse(text));
  if (faults === undefined || faults === null) return [];
  if (typeof faults === 'string') return faults;
  if (Array.isArray(faults) && faults.every((f) => typeof f === 'string')) return faults;
  throw new Error('"faults" must be a string or a list of strings');
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (/** @type {Buffer} */ c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** @typedef {Awaited<ReturnType<typeof startDemoSite>>} DemoSite */
