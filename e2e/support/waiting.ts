// Waiting on what the page's own locators cannot watch: the demo site's log, the page's
// requests as the suite records them, values read from the page.
import type { App } from './app-page';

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

/** Resolves once the page has made no request for `ms` milliseconds. */
export async function quietSpell(app: App, ms = 600): Promise<void> {
  let seen = app.requests.length;
  let since = Date.now();
  const deadline = Date.now() + 20000;
  while (Date.now() - since < ms) {
    if (Date.now() > deadline) throw new Error('the page never stopped making requests');
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (app.requests.length !== seen) {
      seen = app.requests.length;
      since = Date.now();
    }
  }
}
