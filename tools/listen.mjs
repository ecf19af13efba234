// Starts one of the tools' local HTTP servers and stops it again. Closing
// first cuts every open connection: a stalled answer (a fault switch, a
// browser's keep-alive) would otherwise keep close() waiting for ever.

/**
 * @param {import('node:http').Server} server
 * @param {number} port 0 picks a free one
 * @param {string} host
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function listen(server, port, host) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${bound}`,
    port: bound,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}
