export interface HttpResponse {
  statusCode: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The body turned into text by the charset that "Content-Type" names. */
  body: string;
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}

type Decoder = (bytes: Uint8Array) => string;

const REPLACEMENT = 0xfffd;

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

// Our own UTF-8 decoder (the WHATWG algorithm), so that every platform turns
// malformed sequences into U+FFFD the same way; Hermes has no full TextDecoder.
function decodeUtf8(bytes: Uint8Array): string {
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

class FetchHttpClient implements HttpClient {
  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'GET', headers });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      statusCode: response.status,
      headers: responseHeaders,
      body: decodeBody(bytes, responseHeaders['content-type']),
    };
  }
}

export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
