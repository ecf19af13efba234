import { useFonts } from 'expo-font';

import { fontFiles } from '@/theme/font-files';
import { metrics } from '@/theme/metrics';

/** Only the weights the app draws with, under the family names its styles use. */
export const appFonts = {
  [metrics.fontFamily.body]: fontFiles.hanumanRegular,
  [metrics.fontFamily.bodyBold]: fontFiles.hanumanBold,
  [metrics.fontFamily.title]: fontFiles.angkorRegular,
  [metrics.fontFamily.latin]: fontFiles.robotoRegular,
};

/**
 * Whether the app's faces may be drawn with: phones load every one through expo-font, from
 * the TrueType files inside the app. A face that fails to load falls back to the system face
 * rather than blocking the app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
