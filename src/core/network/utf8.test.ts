/*
 * Runs the hand-written UTF-8 decoder and the runtime's TextDecoder over the same bytes and
 * expects equal strings, so the expected text is computed rather than typed in. The last test
 * takes the global TextDecoder away and expects decodeUtf8 to give the right text without it.
 */
import { decodeUtf8ByHand } from '@/core/network/utf8';

import { awkwardUtf8 } from '@/test-support/utf8-cases';

const oracle = new TextDecoder('utf-8');
const khmer = 'ព័ត៌មានថ្មីៗ «កម្ពុជា» — ២០២១ 😀';

describe('the hand decoder, for a platform without TextDecoder, agrees with TextDecoder', () => {
  test.each<readonly [string, readonly number[]]>([
    ['Khmer and a four-byte character', [...Buffer.from(khmer, 'utf8')]],
    ...awkwardUtf8,
    ['a byte order mark only', [0xef, 0xbb, 0xbf]],
    ['nothing', []],
  ])('%s', (_case, bytes) => {
    const input = new Uint8Array(bytes);
    expect(decodeUtf8ByHand(input)).toBe(oracle.decode(input));
  });

  test('every byte value, and a body longer than its internal chunk', () => {
    const everyByte = new Uint8Array(Array.from({ length: 256 }, (_, byte) => byte));
    expect(decodeUtf8ByHand(everyByte)).toBe(oracle.decode(everyByte));
    // Far more than 0x2000 code points, so the decoder empties its codes array into the text
    // several times on the way.
    const long = new Uint8Array(Buffer.from(khmer.repeat(3000), 'utf8'));
    expect(decodeUtf8ByHand(long)).toBe(oracle.decode(long));
  });
});

test('without a platform TextDecoder, decodeUtf8 falls back to the hand decoder', () => {
  const platform = globalThis.TextDecoder;
  const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0x80, ...Buffer.from(khmer, 'utf8')]);
  try {
    // @ts-expect-error: a platform that has none
    delete globalThis.TextDecoder;
    // utf8.ts chooses its decoder once, at import, so only a copy loaded while the global is gone
    // takes the fallback.
    jest.isolateModules(() => {
      const { decodeUtf8 } =
        jest.requireActual<typeof import('@/core/network/utf8')>('@/core/network/utf8');
      // The three mark bytes vanish, 0x41 is "A", and 0x80, a continuation byte with no lead,
      // becomes one U+FFFD.
      expect(decodeUtf8(bytes)).toBe(`A\ufffd${khmer}`);
    });
  } finally {
    globalThis.TextDecoder = platform;
  }
});
