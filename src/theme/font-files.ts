import Angkor_400Regular from '@expo-google-fonts/angkor/400Regular/Angkor_400Regular.ttf';
import Hanuman_400Regular from '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf';
import Hanuman_700Bold from '@expo-google-fonts/hanuman/Hanuman_700Bold.ttf';
import Roboto_400Regular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';

/**
 * The app's text faces as phones load them: the TrueType files, which ship inside the app.
 * The web's faces are WOFF2 files of their own (src/theme/web-faces.web.ts).
 */
export const fontFiles = {
  hanumanRegular: Hanuman_400Regular,
  hanumanBold: Hanuman_700Bold,
  angkorRegular: Angkor_400Regular,
  robotoRegular: Roboto_400Regular,
};
