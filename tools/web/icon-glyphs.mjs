#!/usr/bin/env node
// Writes src/widgets/icons/icon-glyphs.ts: the few icon-font glyphs the app draws, with
// their code points and their outlines read from the very fonts @expo/vector-icons
// ships. The web draws the outlines as SVG paths instead of downloading whole icon
// fonts for a dozen glyphs; phones keep the fonts, and need only these code points,
// not the sets' whole glyph maps. Run it again after adding a glyph to GLYPHS:
//   node tools/web/icon-glyphs.mjs
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './build.mjs';
import { cmapEntries, readSfnt, table as sfntTable } from './sfnt.mjs';

/** The glyphs the app draws, by icon set. */
const GLYPHS = {
  MaterialIcons: [
    'arrow-back',
    'bookmark',
    'bookmark-border',
    'broken-image',
    'close',
    'format-size',
    'play-circle-filled',
    'replay',
  ],
  Feather: ['bar-chart-2', 'bookmark', 'chevron-right', 'home', 'search', 'share', 'zap'],
};

const VENDOR = path.join(
  PROJECT_ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const OUT = path.join(PROJECT_ROOT, 'src/widgets/icons/icon-glyphs.ts');

/**
 * One glyph's contours as lists of on/off-curve points, composites resolved.
 * @param {(tag: string) => Buffer} table @param {number} index
 * @returns {{ x: number, y: number, on: boolean }[][]}
 */
function contours(table, index) {
  const head = table('head');
  const loca = table('loca');
  const glyf = table('glyf');
  const long = head.readInt16BE(50) === 1;
  const start = long ? loca.readUInt32BE(index * 4) : loca.readUInt16BE(index * 2) * 2;
  const end = long ? loca.readUInt32BE(index * 4 + 4) : loca.readUInt16BE(index * 2 + 2) * 2;
  if (end === start) return [];
  const g = glyf.subarray(start, end);
  const contourCount = g.readInt16BE(0);
  if (contourCount < 0) return composite(table, g);
  /** @type {number[]} */
  const ends = [];
  for (let c = 0; c < contourCount; c += 1) ends.push(g.readUInt16BE(10 + c * 2));
  const pointCount = (ends.at(-1) ?? -1) + 1;
  let at = 10 + contourCount * 2;
  at += 2 + g.readUInt16BE(at);
  /** @type {number[]} */
  const flags = [];
  while (flags.length < pointCount) {
    const flag = g[at++] ?? 0;
    flags.push(flag);
    if (flag & 8) {
      for (let r = g[at++] ?? 0; r > 0; r -= 1) flags.push(flag);
    }
  }
  /** @param {number} short @param {number} same */
  const coordinates = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = g[at++] ?? 0;
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += g.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const last of ends) {
    const contour = [];
    for (let p = first; p <= last; p += 1) {
      contour.push({ x: xs[p] ?? 0, y: ys[p] ?? 0, on: ((flags[p] ?? 0) & 1) === 1 });
    }
    result.push(contour);
    first = last + 1;
  }
  return result;
}

/** @param {(tag: string) => Buffer} table @param {Buffer} g */
function composite(table, g) {
  const result = [];
  let at = 10;
  for (;;) {
    const flags = g.readUInt16BE(at);
    const index = g.readUInt16BE(at + 2);
    at += 4;
    if (!(flags & 2)) throw new Error('composite glyphs placed by points are not read');
    const dx = flags & 1 ? g.readInt16BE(at) : g.readInt8(at);
    const dy = flags & 1 ? g.readInt16BE(at + 2) : g.readInt8(at + 1);
    at += flags & 1 ? 4 : 2;
    let [a, b, c, d] = [1, 0, 0, 1];
    const f2dot14 = (/** @type {number} */ o) => g.readInt16BE(o) / 16384;
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    for (const contour of contours(table, index)) {
      result.push(
        contour.map((p) => ({ x: a * p.x + c * p.y + dx, y: b * p.x + d * p.y + dy, on: p.on })),
      );
    }
    if (!(flags & 0x20)) return result;
  }
}

/**
 * SVG path data in font units with y pointing down and the baseline at 0.
 * @param {{ x: number, y: number, on: boolean }[][]} list
 */
function pathData(list) {
  const n = (/** @type {number} */ v) => String(Math.round(v * 100) / 100);
  const pt = (/** @type {{ x: number, y: number }} */ p) => `${n(p.x)} ${n(-p.y)}`;
  let d = '';
  for (const contour of list) {
    if (contour.length === 0) continue;
    // Start on an on-curve point; between two off-curve points lies an implied one.
    const startIndex = contour.findIndex((p) => p.on);
    const points =
      startIndex >= 0
        ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
        : [midpoint(contour.at(-1), contour[0]), ...contour];
    const [start] = points;
    if (!start) continue;
    d += `M${pt(start)}`;
    /** @type {{ x: number, y: number } | undefined} */
    let control;
    for (const p of [...points.slice(1), start]) {
      if (p.on) {
        d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
        control = undefined;
      } else if (control) {
        const mid = midpoint(control, p);
        d += `Q${pt(control)} ${pt(mid)}`;
        control = p;
      } else {
        control = p;
      }
    }
    d += 'Z';
  }
  return d;
}

/** @param {{ x: number, y: number } | undefined} a @param {{ x: number, y: number } | undefined} b */
function midpoint(a, b) {
  return { x: ((a?.x ?? 0) + (b?.x ?? 0)) / 2, y: ((a?.y ?? 0) + (b?.y ?? 0)) / 2, on: true };
}

/** @param {string} set @param {readonly string[]} names */
function iconSet(set, names) {
  const { tables } = readSfnt(fs.readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`)));
  const table = (/** @type {string} */ tag) => sfntTable(tables, tag);
  /** @type {Record<string, number>} */
  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${set}.json`), 'utf8'),
  );
  const cmap = cmapEntries(table('cmap'));
  const hhea = table('hhea');
  const hmtx = table('hmtx');
  const advanceCount = hhea.readUInt16BE(34);
  /** @type {Record<string, { code: number, advance: number, d: string }>} */
  const glyphs = {};
  for (const name of names) {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`${set} has no glyph "${name}"`);
    const index = cmap.get(code) ?? 0;
    if (index === 0) throw new Error(`${set}'s font does not draw "${name}"`);
    const advance = hmtx.readUInt16BE(Math.min(index, advanceCount - 1) * 4);
    glyphs[name] = { code, advance, d: pathData(contours(table, index)) };
  }
  return {
    unitsPerEm: table('head').readUInt16BE(18),
    ascent: hhea.readInt16BE(4),
    descent: -hhea.readInt16BE(6),
    lineGap: hhea.readInt16BE(8),
    glyphs,
  };
}

const sets = Object.fromEntries(
  Object.entries(GLYPHS).map(([set, names]) => [set, iconSet(set, names)]),
);
const source = `// Written by tools/web/icon-glyphs.mjs from the icon fonts of @expo/vector-icons: do not edit.
// Code points; outlines in font units, y down, the baseline at 0; the fonts' own metrics (hhea).

export const iconSets = ${JSON.stringify(sets, null, 2)} as const;
`;
fs.writeFileSync(OUT, source);
console.log(`Wrote ${path.relative(PROJECT_ROOT, OUT)}`);
