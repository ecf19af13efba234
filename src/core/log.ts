/**
 * The one place the app writes debug lines. Development builds write them to the console (the
 * Metro terminal, logcat, the browser's console); release builds write nothing, so that what
 * the site answered, the addresses asked and a notification's text never reach a device log.
 */

/** Whether this build writes debug lines: Metro sets `__DEV__` false in release bundles. */
const writes = typeof __DEV__ === 'undefined' || __DEV__;

/** Where the written lines go; tests read the lines there. */
export const logSink = {
  write(...parts: unknown[]): void {
    console.log(...parts);
  },
};

export const log = {
  /** A line for whoever develops the app: what happened, as the console prints its parts. */
  debug(...parts: unknown[]): void {
    if (writes) logSink.write(...parts);
  },
  /** Something failed that the app got over by itself: a store write, a request. */
  warn(...parts: unknown[]): void {
    if (writes) logSink.write(...parts);
  },
};
