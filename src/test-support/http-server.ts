import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestServer {
  /** Base address without a trailing "/", e.g. "http://127.0.0.1:40123". */
  url: string;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1, on a free port the system picks. */
export function startServer(handler: RequestListener): Promise<TestServer> {
  const server = createServer(handler);
  // Node's fetch keeps sockets alive between a file's tests. With the server's default of
  // 5 s, a socket idle that long on a busy machine can be closed just as fetch reuses it,
  // and the request fails with ECONNRESET; close() ends every socket anyway.
  server.keepAliveTimeout = 10 * 60_000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // Kept-alive sockets from fetch would otherwise hold close() open.
            server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
  });
}
