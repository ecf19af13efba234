/**
 * Phones load every face through expo-font (use-app-fonts.ts), from the TrueType files inside
 * the app, and draw Khmer in any family with the system's own Khmer font: nothing to install
 * here.
 */
export function installWebFaces(): void {}
