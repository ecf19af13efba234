import Angkor_400Regular from '../../assets/fonts/Angkor_400Regular.woff2';
import Hanuman_400Regular from '../../assets/fonts/Hanuman_400Regular.woff2';
import Hanuman_700Bold from '../../assets/fonts/Hanuman_700Bold.woff2';
import Roboto_400Regular from '../../assets/fonts/Roboto_400Regular.woff2';

/**
 * The app's text faces as the web loads them: the same font tables as the phones'
 * TrueType files, in WOFF2 (tools/web/woff2.mjs), for about half the bytes before the
 * first screen can draw.
 */
export const fontFiles = {
  hanumanRegular: Hanuman_400Regular,
  hanumanBold: Hanuman_700Bold,
  angkorRegular: Angkor_400Regular,
  robotoRegular: Roboto_400Regular,
};
