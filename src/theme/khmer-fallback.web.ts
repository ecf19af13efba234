import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { theme } from '@/theme/default';
import { fontFiles } from '@/theme/font-files';

const KHMER = 'U+1780-17FF, U+19E0-19FF';

/** The families installed here from one download; the root does not load them again. */
export const khmerFallbackFamilies: readonly string[] = [theme.fontFamily.body];

let installed: Promise<void> | undefined;

/**
 * Text styled "roboto" or left to the system face (dates, bylines, chips) has no Khmer
 * glyphs of its own, and a browser without a Khmer font draws it as empty boxes. "roboto"
 * is also in react-native-web's system font stack, so a Hanuman face added to that family
 * for the Khmer code points alone reaches all such text and leaves its Latin as it is.
 * Its descriptors are those of the Roboto face, so both join one family face: a bold
 * face of its own would take bold Latin away from Roboto.
 *
 * The same file is the body family's regular face. Two faces that point at one URL are
 * two downloads wherever the server asks for revalidation, so the file is fetched once,
 * now, while the splash shows, and both faces are made from its bytes.
 */
export function installKhmerFallback(): void {
  if (typeof document === 'undefined' || installed !== undefined) return;
  installed = fetch(Asset.fromModule(fontFiles.hanumanRegular).uri)
    .then((response) => {
      if (!response.ok) throw new Error(`the Khmer face answered ${response.status}`);
      return response.arrayBuffer();
    })
    .then(async (bytes) => {
      const faces = [
        new FontFace(theme.fontFamily.body, bytes),
        new FontFace(theme.fontFamily.latin, bytes, { unicodeRange: KHMER, display: 'swap' }),
      ];
      for (const face of faces) document.fonts.add(face);
      await Promise.all(faces.map((face) => face.loaded));
    })
    // A face that fails to load falls back to the system's rather than blocking the app.
    .catch(() => undefined);
}

/** Whether the faces installed here are ready to draw with (or failed for good). */
export function useKhmerFallbackReady(): boolean {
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
