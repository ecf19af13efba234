// Waiting on what the page's own locators cannot watch: the demo site's log, the page's
// requests as the suite records them, values read from the page. Only ever until something
// happens: that something did not is checked after an event (see letAppReply).

/**
 * Asks `check` again every 50 ms until it holds; gives up after `attempts` tries.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  attempts = 200,
): Promise<void> {
  for (let i = 0; i < attempts; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
}
