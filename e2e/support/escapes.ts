// Watchers for anything hostile content could do to the reader: take them away from the
// app, or run script of its own.
import texts from '../../tools/demo-site/fault-texts.json';
import type { App } from './app-page';

export interface Escapes {
  /** Where the page was when the watch began. */
  start: string;
  /** Pages opened since. */
  pages: string[];
  /**
   * Navigations of the app's page since: to anywhere but the app's own addresses, which
   * change in the same document as it opens its screens, and every new document loaded.
   */
  navigations: string[];
}

/** Watches for everything that would take the reader away, from now on. */
export function watchEscapes(app: App): Escapes {
  const escapes: Escapes = { start: app.page.url(), pages: [], navigations: [] };
  app.context.on('page', (page) => escapes.pages.push(page.url()));
  const appOrigin = new URL(escapes.start).origin;
  app.page.on('framenavigated', (frame) => {
    if (frame !== app.page.mainFrame() || new URL(frame.url()).origin === appOrigin) return;
    escapes.navigations.push(frame.url());
  });
  app.page.on('load', (page) => escapes.navigations.push(`a new document at ${page.url()}`));
  return escapes;
}

/**
 * The reader is still in the app the watch began in: no page opened, no navigation away or
 * to a new document, and not set what a hostile body or link would have set had any of its
 * script run.
 */
export async function expectNoEscape(app: App, escapes: Escapes): Promise<void> {
  expect({
    origin: new URL(app.page.url()).origin,
    pages: escapes.pages,
    navigations: escapes.navigations,
    pwned: await app.page.evaluate(`window[${JSON.stringify(texts.hostileMarker)}]`),
  }).toEqual({
    origin: new URL(escapes.start).origin,
    pages: [],
    navigations: [],
    pwned: undefined,
  });
}
