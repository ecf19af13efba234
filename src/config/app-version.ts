// The app's version, one place for the app config and the web build. The app config reads
// this file through Node alone, which resolves no import of a .ts file without its extension,
// so it imports nothing.

/** The version the stores show; a web build, which is installed nowhere, shows it too. */
export const appVersion = '1.0.0';
