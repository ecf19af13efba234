import { useEffect, useState } from 'react';

import { metrics } from '@/theme/metrics';
import { robotoLatinRange, robotoRestRange } from '@/theme/roboto-ranges';

// The same font tables as the phones' TrueType files, in WOFF2 (tools/web/woff2.mjs), for
// about half the bytes before the first screen can draw.
import angkorRegular from '../../assets/fonts/Angkor_400Regular.woff2';
import hanumanRegular from '../../assets/fonts/Hanuman_400Regular.woff2';
import hanumanBold from '../../assets/fonts/Hanuman_700Bold.woff2';
import robotoRegular from '../../assets/fonts/Roboto_400Regular.woff2';
import robotoLatin from '../../assets/fonts/Roboto_400Regular-latin.woff2';

const KHMER = 'U+1780-17FF, U+19E0-19FF';

/**
 * How long the root waits for a face whose file neither comes nor fails: as long as expo-font
 * waited on the web. The face is still added should its file come later.
 */
export const FACE_WAIT_MS = 12000;

let installed: Promise<void> | undefined;

/**
 * Every face of the web, each installed here from one download while the splash shows.
 *
 * Text styled "roboto" or left to the system face (dates, bylines, chips) has no Khmer
 * glyphs of its own, and a browser without a Khmer font draws it as empty boxes. "roboto"
 * is also in react-native-web's system font stack, so a Hanuman face added to that family
 * for the Khmer code points alone reaches all such text and leaves its Latin as it is.
 * Its descriptors are those of the Roboto face, so both join one family face: a bold
 * face of its own would take bold Latin away from Roboto. The same file is the body
 * family's regular face: two faces that point at one URL are two downloads wherever the
 * server asks for revalidation, so both are made from the bytes of one fetch.
 *
 * Roboto's Latin, all the first screen draws with it, comes from a face of those glyphs
 * alone; its other code points (Greek, Cyrillic, Vietnamese...) from the whole face,
 * which the browser fetches only once some text needs one of them.
 */
export function installWebFaces(): void {
  if (typeof document === 'undefined' || installed !== undefined) return;
  const { body, bodyBold, title, latin } = metrics.fontFamily;
  // Each fetched as bytes: the page's preload of the file (tools/web/boot-page.mjs) then
  // serves this request, where a stylesheet's font load would not take one.
  installed = Promise.all([
    // The cards' titles.
    facesFrom(hanumanBold, (bytes) => [new FontFace(bodyBold, bytes)]),
    facesFrom(hanumanRegular, (bytes) => [
      new FontFace(body, bytes),
      new FontFace(latin, bytes, { unicodeRange: KHMER, display: 'swap' }),
    ]),
    facesFrom(robotoLatin, (bytes) => [
      new FontFace(latin, bytes, { unicodeRange: robotoLatinRange }),
    ]),
    // The app bars' titles.
    facesFrom(angkorRegular, (bytes) => [new FontFace(title, bytes)]),
  ]).then(() => undefined);
  document.fonts.add(
    new FontFace(latin, `url(${JSON.stringify(robotoRegular)})`, {
      unicodeRange: robotoRestRange,
    }),
  );
}

/**
 * Adds the faces made from one font file, once it has come. One that fails falls back to the
 * system's; one that takes too long is waited for no more.
 */
function facesFrom(address: string, make: (bytes: ArrayBuffer) => FontFace[]): Promise<void> {
  const adding = fetch(address)
    .then((response) => {
      if (!response.ok) throw new Error(`the font file answered ${response.status}`);
      return response.arrayBuffer();
    })
    .then(async (bytes) => {
      const faces = make(bytes);
      for (const face of faces) document.fonts.add(face);
      await Promise.all(faces.map((face) => face.loaded));
    })
    .catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givingUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FACE_WAIT_MS);
  });
  return Promise.race([adding, givingUp]).finally(() => clearTimeout(timer));
}

/** Whether the faces installed here are ready to draw with, or failed, or took too long. */
export function useWebFacesReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    (installed ?? Promise.resolve()).then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
