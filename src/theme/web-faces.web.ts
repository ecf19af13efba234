import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { metrics } from '@/theme/metrics';
import { fontFiles } from '@/theme/font-files';
import { robotoLatinRange, robotoRestRange } from '@/theme/roboto-ranges';

import robotoLatin from '../../assets/fonts/Roboto_400Regular-latin.woff2';

const KHMER = 'U+1780-17FF, U+19E0-19FF';

/** The families installed here; the root does not load them again. */
export const webFaceFamilies: readonly string[] = [
  metrics.fontFamily.body,
  metrics.fontFamily.latin,
];

let installed: Promise<void> | undefined;

/**
 * Faces the web installs itself, each from one download, while the splash shows.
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
  const { body, latin } = metrics.fontFamily;
  installed = Promise.all([
    facesFrom(fontFiles.hanumanRegular, (bytes) => [
      new FontFace(body, bytes),
      new FontFace(latin, bytes, { unicodeRange: KHMER, display: 'swap' }),
    ]),
    facesFrom(robotoLatin, (bytes) => [
      new FontFace(latin, bytes, { unicodeRange: robotoLatinRange }),
    ]),
  ]).then(() => undefined);
  document.fonts.add(
    new FontFace(latin, `url(${JSON.stringify(uri(fontFiles.robotoRegular))})`, {
      unicodeRange: robotoRestRange,
    }),
  );
}

function uri(asset: number): string {
  return Asset.fromModule(asset).uri;
}

/** Adds the faces made from one font file; one that fails falls back to the system's. */
function facesFrom(asset: number, make: (bytes: ArrayBuffer) => FontFace[]): Promise<void> {
  return fetch(uri(asset))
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
}

/** Whether the faces installed here are ready to draw with (or failed for good). */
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
