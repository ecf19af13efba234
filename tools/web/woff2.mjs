#!/usr/bin/env node
// Writes the web's copies of the app's text fonts as WOFF2 into assets/fonts/:
// the same tables as the TrueType files phones use, brotli-compressed as one
// stream (WOFF2 with the null transform for every table, glyf and loca too),
// so the browser draws with exactly the same font data from about half the
// bytes. Run it again when a font package changes:
//   node tools/web/woff2.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PROJECT_ROOT } from './build.mjs';

const FONTS = [
  '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf',
  '@expo-google-fonts/hanuman/Hanuman_700Bold.ttf',
  '@expo-google-fonts/angkor/400Regular/Angkor_400Regular.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
];
const OUT_DIR = path.join(PROJECT_ROOT, 'assets', 'fonts');

// WOFF2's known table tags: a table whose tag is here is named by its index.
const KNOWN_TAGS =
  (
    'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT ' +
    'EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH ' +
    'CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar ' +
    'gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
  )
    .match(/.{4}\s?/g)
    ?.map((t) => t.slice(0, 4)) ?? [];
/** glyf and loca use transform version 3 for "none"; every other table, version 0. */
const NULL_TRANSFORM_3 = new Set(['glyf', 'loca']);

/** @param {number} value */
function base128(value) {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

/** @param {number} n */
const pad4 = (n) => (n + 3) & ~3;

/** @param {Buffer} sfnt */
export function toWoff2(sfnt) {
  const flavor = sfnt.readUInt32BE(0);
  const count = sfnt.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = sfnt.toString('latin1', at, at + 4);
    const offset = sfnt.readUInt32BE(at + 8);
    tables.push({ tag, data: sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12)) });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  const directory = [];
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag);
    const version = NULL_TRANSFORM_3.has(tag) ? 3 : 0;
    const flags = Buffer.from([((known >= 0 ? known : 63) | (version << 6)) & 0xff]);
    directory.push(flags);
    if (known < 0) directory.push(Buffer.from(tag, 'latin1'));
    directory.push(base128(data.length));
  }
  const directoryBytes = Buffer.concat(directory);
  const compressed = zlib.brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
    },
  });
  const sfntSize = 12 + 16 * tables.length + tables.reduce((s, t) => s + pad4(t.data.length), 0);
  const length = pad4(48 + directoryBytes.length + compressed.length);

  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  // Version minor, metadata and private blocks: none, all zero.
  const file = Buffer.alloc(length);
  Buffer.concat([header, directoryBytes, compressed]).copy(file);
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const font of FONTS) {
    const source = path.join(PROJECT_ROOT, 'node_modules', font);
    const woff2 = toWoff2(fs.readFileSync(source));
    const out = path.join(OUT_DIR, `${path.basename(font, '.ttf')}.woff2`);
    fs.writeFileSync(out, woff2);
    console.log(
      `${path.relative(PROJECT_ROOT, out)}: ${fs.statSync(source).size} -> ${woff2.length}`,
    );
  }
}
