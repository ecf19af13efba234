// What a production web server does for an answer it holds whole: text is sent compressed
// (brotli or gzip, whichever the browser takes), and a GET that names the copy the browser
// holds already (If-None-Match, If-Modified-Since) gets 304 and no body. The demo's servers
// send their answers through here, so that a slow link shows what a reader would download.
import crypto from 'node:crypto';
import zlib from 'node:zlib';

/** The types worth compressing; pictures, compressed already, are sent as they are. */
export const COMPRESSIBLE_TYPES =
  /^(text\/|application\/(javascript|json|xml)|font\/ttf|font\/otf|image\/svg)/;
/** Below this, compression saves less than its own headers. */
const MIN_COMPRESSED = 256;

/** @type {Map<string, { etag: string, br: Buffer | undefined, gzip: Buffer | undefined }>} */
const cache = new Map();
const CACHE_LIMIT = 200;

/** @param {Buffer} body */
function entryFor(body) {
  const digest = crypto.createHash('sha1').update(body).digest('base64url');
  let entry = cache.get(digest);
  if (!entry) {
    entry = { etag: `"${digest.slice(0, 27)}"`, br: undefined, gzip: undefined };
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
    cache.set(digest, entry);
  }
  return entry;
}

/**
 * The encoding to send, by the request's Accept-Encoding; none when it takes neither.
 * @param {string} accepted
 * @returns {'br' | 'gzip' | undefined}
 */
export function chooseEncoding(accepted) {
  /** @param {string} name */
  const takes = (name) =>
    accepted.split(',').some((part) => {
      const [token, ...params] = part.trim().split(';');
      if (token?.trim().toLowerCase() !== name) return false;
      const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
      return q === undefined || Number(q) > 0;
    });
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Sends `body` with `status` and `headers`: compressed when the type is text and the browser
 * takes it, with an ETag (and `lastModified` when given) on a 200, and 304 for a GET whose
 * validators match.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {Buffer} body
 * @param {{ lastModified?: string }} [options]
 */
export function sendCompressed(req, res, status, headers, body, options = {}) {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const compressible = COMPRESSIBLE_TYPES.test(type) && body.length >= MIN_COMPRESSED;
  const entry = status === 200 || compressible ? entryFor(body) : undefined;
  /** @type {Record<string, string>} */
  const out = { ...headers };
  if (compressible) out.Vary = out.Vary ? `${out.Vary}, Accept-Encoding` : 'Accept-Encoding';
  if (status === 200 && entry) {
    out.ETag = entry.etag;
    if (options.lastModified) out['Last-Modified'] = options.lastModified;
    const tags = String(req.headers['if-none-match'] ?? '');
    const since = req.headers['if-modified-since'];
    const matches =
      tags !== ''
        ? tags
            .split(',')
            .some((t) => t.trim().replace(/^W\//, '') === entry.etag || t.trim() === '*')
        : options.lastModified !== undefined && since === options.lastModified;
    if ((req.method === 'GET' || req.method === 'HEAD') && matches) {
      delete out['Content-Length'];
      res.writeHead(304, out);
      res.end();
      return;
    }
  }
  const encoding =
    compressible && entry
      ? chooseEncoding(String(req.headers['accept-encoding'] ?? ''))
      : undefined;
  let bytes = body;
  if (encoding && entry) {
    if (encoding === 'br') {
      entry.br ??= zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 },
      });
      bytes = entry.br;
    } else {
      entry.gzip ??= zlib.gzipSync(body, { level: 9 });
      bytes = entry.gzip;
    }
    out['Content-Encoding'] = encoding;
  }
  out['Content-Length'] = String(bytes.length);
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
