// Stops what global-setup.mjs started; jest runs this after failed flows too.
export default async function globalTeardown() {
  const servers =
    /** @type {{ kelvoraE2eServers?: { site: { close(): Promise<void> }, web: { close(): Promise<void> } } }} */ (
      globalThis
    ).kelvoraE2eServers;
  if (!servers) return;
  await Promise.all([servers.web.close(), servers.site.close()]);
}
