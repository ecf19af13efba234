// Cuts a TrueType font down to the glyphs of some code points. Glyph indices
// stay as they are, so the hinting, metrics, kerning and substitution tables
// stay valid unchanged: the glyphs let go become empty, and the cmap maps only
// the code points kept. What a kept glyph can become through a substitution
// (a ligature, an alternate) or draws as part of itself (a composite's parts)
// stays too.
import { Buffer } from 'node:buffer';

import { addSubstitutes } from './gsub-closure.mjs';
import { cmapEntries, readSfnt, table, writeSfnt } from './sfnt.mjs';

/**
 * @param {Buffer} sfnt
 * @param {(code: number) => boolean} keep
 * @returns {{ font: Buffer, kept: number[], dropped: number[] }} the code points of each side
 */
export function subsetFont(sfnt, keep) {
  const { flavor, tables } = readSfnt(sfnt);
  const cmap = cmapEntries(table(tables, 'cmap'));
  const head = Buffer.from(table(tables, 'head'));
  const loca = table(tables, 'loca');
  const glyf = table(tables, 'glyf');
  const glyphCount = table(tables, 'maxp').readUInt16BE(4);
  const longOffsets = head.readInt16BE(50) === 1;
  const offset = (/** @type {number} */ g) =>
    longOffsets ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2;
  const glyph = (/** @type {number} */ g) => glyf.subarray(offset(g), offset(g + 1));

  const kept = [...cmap.keys()].filter(keep).sort((a, b) => a - b);
  const dropped = [...cmap.keys()].filter((c) => !keep(c)).sort((a, b) => a - b);
  const glyphs = new Set([0, ...kept.map((c) => cmap.get(c) ?? 0)]);
  // Substitutes may be composites, and a composite's parts may have substitutes.
  do addComponents(glyphs, glyph);
  while (addSubstitutes(tables.get('GSUB'), glyphs));

  const parts = [];
  const newLoca = Buffer.alloc((glyphCount + 1) * 4);
  let at = 0;
  for (let g = 0; g < glyphCount; g += 1) {
    newLoca.writeUInt32BE(at, g * 4);
    if (!glyphs.has(g)) continue;
    const data = glyph(g);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    at += padded.length;
  }
  newLoca.writeUInt32BE(at, glyphCount * 4);
  head.writeInt16BE(1, 50);

  const out = new Map(tables);
  out.set('head', head);
  out.set('loca', newLoca);
  out.set('glyf', Buffer.concat(parts));
  out.set('cmap', format4Cmap(new Map(kept.map((c) => [c, cmap.get(c) ?? 0]))));
  return { font: writeSfnt(flavor, out), kept, dropped };
}

/**
 * Adds the glyphs that the composites among `glyphs` draw, theirs too.
 * @param {Set<number>} glyphs @param {(g: number) => Buffer} glyph
 */
function addComponents(glyphs, glyph) {
  const pending = [...glyphs];
  while (pending.length > 0) {
    for (const component of components(glyph(pending.pop() ?? 0))) {
      if (!glyphs.has(component)) {
        glyphs.add(component);
        pending.push(component);
      }
    }
  }
}

/** The glyphs a composite glyph draws; none for a simple one. @param {Buffer} data */
function components(data) {
  if (data.length === 0 || data.readInt16BE(0) >= 0) return [];
  const found = [];
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    found.push(data.readUInt16BE(at + 2));
    at += 4 + (flags & 1 ? 4 : 2);
    if (flags & 8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & 0x20)) return found;
  }
}

/**
 * A cmap with one Windows Unicode BMP subtable (format 4), runs of code points
 * whose glyphs follow each other written as one segment.
 * @param {Map<number, number>} entries
 */
function format4Cmap(entries) {
  /** @type {{ start: number, end: number, delta: number }[]} */
  const segments = [];
  for (const [code, glyph] of [...entries].sort((a, b) => a[0] - b[0])) {
    if (code > 0xfffe) throw new Error('a format 4 cmap holds the BMP only');
    const last = segments.at(-1);
    if (last && code === last.end + 1 && glyph - code === last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: glyph - code });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const count = segments.length;
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= count) entrySelector += 1;
  const searchRange = 2 ** entrySelector * 2;
  const subtable = Buffer.alloc(16 + count * 8);
  subtable.writeUInt16BE(4, 0);
  subtable.writeUInt16BE(subtable.length, 2);
  subtable.writeUInt16BE(count * 2, 6);
  subtable.writeUInt16BE(searchRange, 8);
  subtable.writeUInt16BE(entrySelector, 10);
  subtable.writeUInt16BE(count * 2 - searchRange, 12);
  segments.forEach((s, i) => {
    subtable.writeUInt16BE(s.end, 14 + i * 2);
    subtable.writeUInt16BE(s.start, 16 + count * 2 + i * 2);
    subtable.writeUInt16BE(s.delta & 0xffff, 16 + count * 4 + i * 2);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, subtable]);
}
