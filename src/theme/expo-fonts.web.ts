import { log } from '@/core/log';

/**
 * The web installs every face itself (web-faces.web.ts), and its readiness is
 * useWebFacesReady's: expo-font, and its loader in the first chunk, is not needed there.
 */
export function useFonts(fonts: Record<string, number>): [boolean, Error | null] {
  const left = Object.keys(fonts);
  if (left.length > 0) log.warn(`faces the web does not install: ${left.join(', ')}`);
  return [true, null];
}
