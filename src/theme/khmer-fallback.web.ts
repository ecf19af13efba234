import Hanuman_400Regular from '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf';
import { Asset } from 'expo-asset';

import { theme } from '@/theme/default';

const STYLE_ID = 'kelvora-khmer-fallback';
const KHMER = 'U+1780-17FF, U+19E0-19FF';

/**
 * Text styled "roboto" or left to the system face (dates, bylines, chips) has no Khmer
 * glyphs of its own, and a browser without a Khmer font draws it as empty boxes. "roboto"
 * is also in react-native-web's system font stack, so a Hanuman face added to that family
 * for the Khmer code points alone reaches all such text and leaves its Latin as it is.
 * Its descriptors are those of the Roboto face, so both join one family face: a bold
 * face of its own would take bold Latin away from Roboto.
 */
export function installKhmerFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const source = JSON.stringify(Asset.fromModule(Hanuman_400Regular).uri);
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face{font-family:"${theme.fontFamily.latin}";src:url(${source});unicode-range:${KHMER};font-display:swap}`;
  document.head.appendChild(style);
  // A face is fetched only once text needs it; fetched now, while the splash shows, the
  // first Khmer date is not drawn as boxes until the face arrives.
  document.fonts.load(`16px "${theme.fontFamily.latin}"`, '\u1780').catch(() => undefined);
}
