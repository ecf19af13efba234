// The web's WOFF2 fonts must carry exactly the tables of the TrueType files the
// phones draw with: read back, every table is the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { robotoLatinRange, robotoRestRange } from '../../src/theme/roboto-ranges';

const ROOT = path.join(__dirname, '..', '..');

/**
 * Reads the table directory: 16-byte records from byte 12, each with a tag, then an offset at +8
 * and a length at +12. The values are views into `data`, not copies.
 */
function sfntTables(data: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    const offset = data.readUInt32BE(at + 8);
    tables.set(
      data.toString('latin1', at, at + 4),
      data.subarray(offset, offset + data.readUInt32BE(at + 12)),
    );
  }
  return tables;
}

/**
 * Order matters: a tag's position is the index stored in the low six bits of a WOFF2 directory
 * flag. The list ends at GSUB, index 28, and `cvt ` and `CFF ` keep their space because tags are
 * four bytes.
 */
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ']
  .concat(['fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx'])
  .concat(['kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB']);

/**
 * Walks the directory after the 48-byte header, then cuts the decompressed stream by the lengths
 * found there. It asserts as it goes, so a malformed file fails the calling test here.
 */
function woff2Tables(data: Buffer): Map<string, Buffer> {
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  expect(data.readUInt32BE(8)).toBe(data.length);
  let at = 48;
  // Seven bits per byte, high bit set on all but the last: 0x82 0x2C gives 2 * 128 + 44 = 300. A
  // read past the end counts as 0, which ends the loop.
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = data[at++] ?? 0;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < data.readUInt16BE(12); i += 1) {
    const flags = data[at++] ?? 0;
    const index = flags & 0x3f;
    let tag = KNOWN_TAGS[index];
    if (index === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    // Nothing transformed: glyf and loca say so with version 3, other tables with 0.
    expect(version).toBe(tag === 'glyf' || tag === 'loca' ? 3 : 0);
    entries.push({ tag: tag ?? `#${index}`, length: readBase128() });
  }
  // `at` now stands just past the directory, where the compressed stream starts. Its length comes
  // from the header, so the file's closing padding stays out.
  const stream = zlib.brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  // The directory stores no offsets: tables lie back to back in directory order, so each start is
  // the sum of the lengths before it.
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  expect(offset).toBe(stream.length);
  return tables;
}

test.each([
  ['Hanuman_400Regular', '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf'],
  ['Hanuman_700Bold', '@expo-google-fonts/hanuman/Hanuman_700Bold.ttf'],
  ['Angkor_400Regular', '@expo-google-fonts/angkor/400Regular/Angkor_400Regular.ttf'],
  ['Roboto_400Regular', '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'],
])('%s.woff2 holds the TrueType file’s tables, byte for byte', (name, ttf) => {
  const web = woff2Tables(fs.readFileSync(path.join(ROOT, 'assets', 'fonts', `${name}.woff2`)));
  const phone = sfntTables(fs.readFileSync(path.join(ROOT, 'node_modules', ttf)));
  // With equal tag sets, the loop below needs to go through one side only.
  expect([...web.keys()].sort()).toEqual([...phone.keys()].sort());
  for (const [tag, bytes] of phone) expect(web.get(tag)?.equals(bytes)).toBe(true);
});

/** Code point → glyph index, from a format 4 cmap subtable. */
function cmapOf(cmap: Buffer): Map<number, number> {
  const entries = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const t = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    if (t.readUInt16BE(0) !== 4) continue;
    const segments = t.readUInt16BE(6) / 2;
    for (let s = 0; s < segments; s += 1) {
      // The end codes start at 14 and two reserved bytes follow them. With 3 segments, the starts
      // are at 22, the deltas at 28 and the range offsets at 34.
      const startAt = 16 + segments * 2 + s * 2;
      const delta = t.readInt16BE(startAt + segments * 2);
      const rangeAt = startAt + segments * 4;
      const rangeOffset = t.readUInt16BE(rangeAt);
      const end = t.readUInt16BE(14 + s * 2);
      for (let code = t.readUInt16BE(startAt); code <= end && code !== 0xffff; code += 1) {
        // A non-zero range offset counts from its own position in the table, hence `rangeAt +
        // rangeOffset`. A raw 0 there means no glyph, so delta must not be added to it.
        const raw =
          rangeOffset === 0
            ? code
            : t.readUInt16BE(rangeAt + rangeOffset + (code - t.readUInt16BE(startAt)) * 2);
        if (raw !== 0) entries.set(code, (raw + delta) & 0xffff);
      }
    }
  }
  return entries;
}

function glyphs(tables: Map<string, Buffer>): (glyph: number) => Buffer {
  const head = tables.get('head') ?? Buffer.alloc(0);
  const loca = tables.get('loca') ?? Buffer.alloc(0);
  const glyf = tables.get('glyf') ?? Buffer.alloc(0);
  // Short loca entries hold half the byte offset, so they are doubled below. A glyph ends where
  // the next entry begins, and two equal entries mean an empty glyph.
  const long = head.readInt16BE(50) === 1;
  const at = (g: number) => (long ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  return (g) => glyf.subarray(at(g), at(g + 1));
}

/**
 * Parses the generated text: `U+0000-00FF` becomes 0 to 255, and a lone `U+0131` is both ends of
 * its run.
 */
function inRange(range: string): (code: number) => boolean {
  const runs = range.split(', ').map((run) => {
    const [from, to = from] = run.replace('U+', '').split('-');
    return [Number.parseInt(from ?? '', 16), Number.parseInt(to ?? '', 16)] as const;
  });
  return (code) => runs.some(([from, to]) => code >= from && code <= to);
}

test('Roboto’s Latin face draws its code points with the whole face’s glyphs, and only those', () => {
  const latin = woff2Tables(
    fs.readFileSync(path.join(ROOT, 'assets', 'fonts', 'Roboto_400Regular-latin.woff2')),
  );
  const whole = sfntTables(
    fs.readFileSync(
      path.join(ROOT, 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    ),
  );
  for (const [tag, bytes] of whole) {
    if (!['glyf', 'loca', 'cmap', 'head'].includes(tag))
      expect(latin.get(tag)?.equals(bytes)).toBe(true);
  }
  const isLatin = inRange(robotoLatinRange);
  const isRest = inRange(robotoRestRange);
  const wholeCmap = cmapOf(whole.get('cmap') ?? Buffer.alloc(0));
  const latinCmap = cmapOf(latin.get('cmap') ?? Buffer.alloc(0));
  const wholeGlyph = glyphs(whole);
  const latinGlyph = glyphs(latin);
  for (const [code, glyph] of wholeCmap) {
    // Every code point of the whole face is in exactly one of the two ranges.
    expect([code, isLatin(code) !== isRest(code)]).toEqual([code, true]);
    if (isRest(code)) continue;
    // Glyph indices must not shift, since tables compared as identical above, such as hmtx, are
    // looked up by them.
    expect(latinCmap.get(code)).toBe(glyph);
    // The same bytes, padded to four.
    const kept = latinGlyph(glyph);
    const original = wholeGlyph(glyph);
    expect(kept.subarray(0, original.length).equals(original)).toBe(true);
    expect(kept.subarray(original.length).every((byte) => byte === 0)).toBe(true);
  }
  // The loop above starts from the whole face's code points; this catches extra ones in the Latin
  // cmap, including any from the rest range.
  expect([...latinCmap.keys()].filter((code) => !isLatin(code))).toEqual([]);
});
