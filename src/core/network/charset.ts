/** Response bodies to text by the charset that "Content-Type" names. */
import { decodeUtf8 } from '@/core/network/utf8';

type Decoder = (bytes: Uint8Array) => string;

function decodeLatin1(bytes: Uint8Array): string {
  // Not TextDecoder('latin1'): the Encoding standard maps that label to
  // windows-1252, which differs from ISO-8859-1 for 0x80..0x9F.
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  return decodeLatin1(bytes).replace(/[\u0080-\u00ff]/g, '\ufffd');
}

// A Map, not an object: the label comes from the site, and "constructor" or "__proto__"
// must find no decoder rather than one of Object's own members.
const decoders = new Map<string, Decoder>();
for (const label of ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8']) {
  decoders.set(label, decodeUtf8);
}
for (const label of [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]) {
  decoders.set(label, decodeLatin1);
}
for (const label of ['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'csascii']) {
  decoders.set(label, decodeAscii);
}

/** The charset parameter of a Content-Type value, lower-cased, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";,\s]+)\1/i.exec(contentType);
  return match?.[2]?.toLowerCase();
}

/** Bytes to text by the named charset; Latin-1 when none or an unsupported one is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  const decode = (charset !== undefined ? decoders.get(charset) : undefined) ?? decodeLatin1;
  return decode(bytes);
}
