// Watchers for anything hostile content could do to the reader: take them away from the
// app, or run script of its own.
import texts from '../../tools/demo-site/fault-texts.json';
import type { App } from './app-page';

export interface Escapes {
  /** Where the page was when the watch began. */
  start: string;
  /** Pages opened since. */
  pages: string[];
  /** Navigations of the app's page since. */
  navigations: string[];
}

/** Watches for everything that would take the reader away, from now on. */
export function watchEscapes(app: App): Escapes {
  const escapes: Escapes = { start: app.page.url(), pages: [], navigations: [] };
  app.context.on('page', (page) => escapes.pages.push(page.url()));
  app.page.on('framenavigated', (frame) => {
    if (frame === app.page.mainFrame()) escapes.navigations.push(frame.url());
  });
  return escapes;
}

/**
 * The reader is still where the watch began: no page opened, no navigation, and not set
 * what a hostile body or link would have set had any of its script run.
 */
export async function expectNoEscape(app: App, escapes: Escapes): Promise<void> {
  expect({
    url: app.page.url(),
    pages: escapes.pages,
    navigations: escapes.navigations,
    pwned: await app.page.evaluate(`window[${JSON.stringify(texts.hostileMarker)}]`),
  }).toEqual({ url: escapes.start, pages: [], navigations: [], pwned: undefined });
}
