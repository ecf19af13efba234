// Reading and writing TrueType (sfnt) font files: their tables, and the code
// points their Unicode cmap maps to glyphs. Used by the font tools beside it.
import { Buffer } from 'node:buffer';

/**
 * @param {Buffer} data
 * @returns {{ flavor: number, tables: Map<string, Buffer> }}
 */
export function readSfnt(data) {
  /** @type {Map<string, Buffer>} */
  const tables = new Map();
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    const offset = data.readUInt32BE(at + 8);
    tables.set(
      data.toString('latin1', at, at + 4),
      data.subarray(offset, offset + data.readUInt32BE(at + 12)),
    );
  }
  return { flavor: data.readUInt32BE(0), tables };
}

/**
 * @param {Map<string, Buffer>} tables @param {string} tag
 * @returns {Buffer}
 */
export function table(tables, tag) {
  const found = tables.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/**
 * Every code point the font's Unicode cmap (format 4 or 12) maps to a glyph.
 * @param {Buffer} cmap
 * @returns {Map<number, number>} code point → glyph index
 */
export function cmapEntries(cmap) {
  /** @type {Map<number, number>} */
  const entries = new Map();
  const subtables = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    subtables.push(cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4)));
  }
  const format12 = subtables.find((t) => t.readUInt16BE(0) === 12);
  if (format12) {
    for (let g = 0; g < format12.readUInt32BE(12); g += 1) {
      const at = 16 + g * 12;
      const start = format12.readUInt32BE(at);
      const glyph = format12.readUInt32BE(at + 8);
      for (let code = start; code <= format12.readUInt32BE(at + 4); code += 1) {
        entries.set(code, glyph + code - start);
      }
    }
    return entries;
  }
  const t = subtables.find((s) => s.readUInt16BE(0) === 4);
  if (!t) throw new Error('no format 4 or 12 cmap');
  const segments = t.readUInt16BE(6) / 2;
  for (let s = 0; s < segments; s += 1) {
    const end = t.readUInt16BE(14 + s * 2);
    const startAt = 16 + segments * 2 + s * 2;
    const start = t.readUInt16BE(startAt);
    const delta = t.readInt16BE(startAt + segments * 2);
    const rangeAt = startAt + segments * 4;
    const rangeOffset = t.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = t.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) entries.set(code, glyph);
    }
  }
  return entries;
}

/** @param {Buffer} data */
function checksum(data) {
  let sum = 0;
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * A font file from its tables, with their checksums and head's adjustment.
 * @param {number} flavor @param {Map<string, Buffer>} tables
 */
export function writeSfnt(flavor, tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= count) entrySelector += 1;
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(2 ** entrySelector * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - 2 ** entrySelector * 16, 10);
  /** @type {Buffer[]} */
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = Buffer.from(table(tables, tag));
    if (tag === 'head') data.writeUInt32BE(0, 8);
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  return file;
}
