// A loopback proxy that sends what another local server answers gzipped, as
// a production web server does for text, scripts and fonts: the app's files
// and the site's JSON and pages are measured at the size a reader downloads.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { listen } from '../listen.mjs';
import { BUILDS_DIR } from '../web/build.mjs';

/** The types worth compressing; pictures, compressed already, are sent as they are. */
const COMPRESSIBLE_TYPES = /^(text\/|application\/(javascript|json|xml)|font\/|image\/svg)/;

/** @param {string} target base address of the server behind, without a trailing "/" */
function proxyServer(target) {
  return http.createServer((req, res) => {
    const upstream = http.request(
      `${target}${req.url ?? '/'}`,
      { method: req.method, headers: { ...req.headers, host: new URL(target).host } },
      (answer) => {
        const type = String(answer.headers['content-type'] ?? '');
        const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        const headers = { ...answer.headers };
        if (!accepts || !COMPRESSIBLE_TYPES.test(type) || headers['content-encoding']) {
          res.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(res);
          return;
        }
        delete headers['content-length'];
        headers['content-encoding'] = 'gzip';
        headers.vary = 'Accept-Encoding';
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(zlib.createGzip({ level: 6 })).pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
}

/**
 * Starts a gzipping proxy for `target` on 127.0.0.1. With `portName`, it
 * takes the port it had in the previous run when that port is free, so that a
 * web build with this address built in still fits.
 * @param {string} target @param {string} [portName]
 */
export async function startGzipProxy(target, portName) {
  const portFile = portName ? path.join(BUILDS_DIR, `${portName}-port`) : undefined;
  let preferred = 0;
  try {
    if (portFile) preferred = Number(fs.readFileSync(portFile, 'utf8').trim()) || 0;
  } catch {
    // first run
  }
  let bound;
  try {
    bound = await listen(proxyServer(target), preferred, '127.0.0.1');
  } catch (error) {
    if (preferred === 0 || /** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE') {
      throw error;
    }
    bound = await listen(proxyServer(target), 0, '127.0.0.1');
  }
  if (portFile) {
    fs.mkdirSync(BUILDS_DIR, { recursive: true });
    fs.writeFileSync(portFile, `${bound.port}\n`);
  }
  return bound;
}
