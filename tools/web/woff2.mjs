#!/usr/bin/env node
// Writes the web's copies of the app's text fonts as WOFF2 into assets/fonts/:
// the same tables as the TrueType files phones use, brotli-compressed as one
// stream (WOFF2 with the null transform for every table, glyf and loca too),
// so the browser draws with exactly the same font data from about half the
// bytes. Roboto also gets a face of its Latin glyphs alone, which is all the
// first screen draws with it; src/theme/roboto-ranges.ts gets the code points
// of either face. Run it again when a font package changes:
//   node tools/web/woff2.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { PROJECT_ROOT } from './build.mjs';
import { subsetFont } from './font-subset.mjs';
import { readSfnt } from './sfnt.mjs';

const FONTS = [
  '@expo-google-fonts/hanuman/Hanuman_400Regular.ttf',
  '@expo-google-fonts/hanuman/Hanuman_700Bold.ttf',
  '@expo-google-fonts/angkor/400Regular/Angkor_400Regular.ttf',
  '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
];
const ROBOTO = '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
const OUT_DIR = path.join(PROJECT_ROOT, 'assets', 'fonts');
const RANGES_FILE = path.join(PROJECT_ROOT, 'src', 'theme', 'roboto-ranges.ts');

/**
 * The Latin the web's fonts commonly serve as one subset: ASCII, Latin-1, punctuation, €, ™.
 * @type {[number, number][]}
 */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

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
  const { flavor, tables: byTag } = readSfnt(sfnt);
  const tables = [...byTag]
    .map(([tag, data]) => ({ tag, data }))
    .sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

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

/** CSS unicode-range text for sorted code points. @param {readonly number[]} codes */
function unicodeRange(codes) {
  /** @type {[number, number][]} */
  const runs = [];
  for (const code of codes) {
    const last = runs.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else runs.push([code, code]);
  }
  const hex = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(4, '0');
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

/** @param {string} name @param {Buffer} ttf @param {number} from */
function writeWoff2(name, ttf, from) {
  const out = path.join(OUT_DIR, `${name}.woff2`);
  const woff2 = toWoff2(ttf);
  fs.writeFileSync(out, woff2);
  console.log(`${path.relative(PROJECT_ROOT, out)}: ${from} -> ${woff2.length}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const font of FONTS) {
    const ttf = fs.readFileSync(path.join(PROJECT_ROOT, 'node_modules', font));
    writeWoff2(path.basename(font, '.ttf'), ttf, ttf.length);
  }
  const roboto = fs.readFileSync(path.join(PROJECT_ROOT, 'node_modules', ROBOTO));
  const latin = subsetFont(roboto, (code) => LATIN.some(([a, b]) => code >= a && code <= b));
  writeWoff2(`${path.basename(ROBOTO, '.ttf')}-latin`, latin.font, roboto.length);
  const source = `// Written by tools/web/woff2.mjs from Roboto's cmap: do not edit.

/** The code points of the Latin face (Roboto_400Regular-latin.woff2). */
export const robotoLatinRange = '${unicodeRange(latin.kept)}';

/** The rest of Roboto's code points, which only its whole face draws. */
export const robotoRestRange = '${unicodeRange(latin.dropped)}';
`;
  fs.writeFileSync(RANGES_FILE, source);
  console.log(`Wrote ${path.relative(PROJECT_ROOT, RANGES_FILE)}`);
}
