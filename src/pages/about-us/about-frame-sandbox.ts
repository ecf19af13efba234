/**
 * The page may run its own scripts and open links in new tabs, but never navigate or script the
 * app. It keeps its own origin (cookies) only when that origin differs from the app's: a
 * same-origin frame with scripts and its origin could lift its own sandbox.
 */
export function aboutFrameSandbox(pageUrl: string, appOrigin: string): string {
  const base = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms';
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return base;
  }
  return pageOrigin === appOrigin ? base : `${base} allow-same-origin`;
}
