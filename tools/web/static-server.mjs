// Serves an exported web app, compressed and with validators as a production server does. The app is one page: any path that is not a
// file gets index.html, so that a reload on a deep address still boots it.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { listen } from '../listen.mjs';
import { sendCompressed } from './compressed-answer.mjs';

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
});

/**
 * @param {string} root the exported folder
 * @param {string} pathname the request's decoded path
 */
function fileFor(root, pathname) {
  const target = path.resolve(root, `.${pathname}`);
  if (target !== root && !target.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(target).isFile() ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * @param {{ root: string, port?: number, host?: string }} options port 0 picks a free one
 */
export async function startStaticServer(options) {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const file = fileFor(root, pathname) ?? path.join(root, 'index.html');
    fs.stat(file, (statError, stat) => {
      fs.readFile(file, (error, body) => {
        if (error || statError) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end('not found\n');
          return;
        }
        // Bundles carry a content hash in their names; the page itself must
        // be asked for again so a rebuild is picked up, and is then confirmed
        // with 304 when it has not changed.
        const hashed = pathname.startsWith('/_expo/static/');
        sendCompressed(
          req,
          res,
          200,
          {
            'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
            'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
          },
          body,
          { lastModified: stat.mtime.toUTCString() },
        );
      });
    });
  });
  return listen(server, options.port ?? 0, host);
}
