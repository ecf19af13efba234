const REPLACEMENT = 0xfffd;

/**
 * The Encoding standard's UTF-8 decoder written out, for a platform without a
 * TextDecoder: malformed sequences become U+FFFD exactly as TextDecoder makes them.
 */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  let text = '';
  const codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    i += 1;
    if (lead < 0x80) {
      codes.push(lead);
    } else {
      let need = 0;
      let code = 0;
      let lower = 0x80;
      let upper = 0xbf;
      if (lead >= 0xc2 && lead <= 0xdf) {
        need = 1;
        code = lead & 0x1f;
      } else if (lead >= 0xe0 && lead <= 0xef) {
        need = 2;
        code = lead & 0x0f;
        if (lead === 0xe0) lower = 0xa0;
        if (lead === 0xed) upper = 0x9f;
      } else if (lead >= 0xf0 && lead <= 0xf4) {
        need = 3;
        code = lead & 0x07;
        if (lead === 0xf0) lower = 0x90;
        if (lead === 0xf4) upper = 0x8f;
      }
      let seen = 0;
      while (seen < need && i < bytes.length) {
        const next = bytes[i] as number;
        if (next < lower || next > upper) break;
        lower = 0x80;
        upper = 0xbf;
        code = (code << 6) | (next & 0x3f);
        seen += 1;
        i += 1;
      }
      codes.push(need > 0 && seen === need ? code : REPLACEMENT);
    }
    if (codes.length >= 0x2000) {
      text += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return text + String.fromCodePoint(...codes);
}

// Browsers have one, and so do the phones' runtimes (Expo's own fetch decodes
// with it there), so the hand decoder runs only where none is found.
const platform = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;

/** UTF-8 bytes to text, a byte order mark dropped, malformed input as U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return platform ? platform.decode(bytes) : decodeUtf8ByHand(bytes);
}
