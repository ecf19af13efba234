// What the page's first chunk (the JavaScript its script tags load before the first screen)
// weighs and what it is made of: a web export with source maps, whose bytes are grouped by
// package and by src folder. Quicker than `npm run bench` when moving code between chunks.
//
//   node tools/bench/first-chunk.mjs [--blank] [--again] [--top N] [--modules N] [--group PREFIX]
//
// --blank also exports a blank Expo app and prints the ratio; --again reads the last export
// instead of making one; --group lists the modules of the groups starting with PREFIX (e.g.
// `src/pages`, `react-native-web`), and may be given more than once.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { writeBootPage } from '../web/boot-page.mjs';
import { exportWeb, PROJECT_ROOT } from '../web/build.mjs';
import { bundleSize, entryScripts, expoExport, writeBlankApp } from './sizes.mjs';

// Any loopback roots: they change a few inlined bytes, nothing else.
const ROOT = 'http://127.0.0.1:9';
const WORK = path.join(PROJECT_ROOT, 'dist', 'first-chunk');

/** @param {Buffer | string} body */
const gzip = (body) => zlib.gzipSync(body, { level: 9 }).length;
/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Where a source file goes: its package (the innermost node_modules folder's), or its src
 * folder (two levels deep), or the file itself.
 * @param {string} source
 */
export function groupOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0 && parts.length - src > 2)
    return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/');
  return source;
}

/**
 * The chunk cut at its mapped segments, in order: each segment owns the bytes up to the next
 * one. Unmapped bytes (Metro's module wrappers) belong to the segment before them.
 * @param {string} code the chunk
 * @param {string} map its source map
 * @returns {{ source: string, text: string }[]}
 */
function segmentsOf(code, map) {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(map));
  /** @type {{ line: number, column: number, source: string }[]} */
  const marks = [{ line: 1, column: 0, source: '(none)' }];
  consumer.eachMapping((m) => {
    marks.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(none)' });
  });
  marks.sort((a, b) => a.line - b.line || a.column - b.column);
  /** @param {number} line @param {number} from @param {number} [to] */
  const at = (line, from, to) => (lines[line - 1] ?? '').slice(from, to);
  /** @type {{ source: string, text: string }[]} */
  const segments = [];
  for (let i = 0; i < marks.length; i += 1) {
    const mark = /** @type {(typeof marks)[number]} */ (marks[i]);
    const next = marks[i + 1];
    let text;
    if (next === undefined) {
      text = at(mark.line, mark.column);
      for (let line = mark.line + 1; line <= lines.length; line += 1) text += `\n${at(line, 0)}`;
    } else if (next.line === mark.line) text = at(mark.line, mark.column, next.column);
    else {
      text = at(mark.line, mark.column);
      for (let line = mark.line + 1; line < next.line; line += 1) text += `\n${at(line, 0)}`;
      text += `\n${at(next.line, 0, next.column)}`;
    }
    segments.push({ source: mark.source, text });
  }
  return segments;
}

/** @param {string} file */
const withoutMapComment = (file) =>
  fs.readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');

async function main() {
  const { values } = parseArgs({
    options: {
      blank: { type: 'boolean', default: false },
      again: { type: 'boolean', default: false },
      top: { type: 'string', default: '30' },
      modules: { type: 'string', default: '25' },
      group: { type: 'string', multiple: true, default: [] },
    },
  });
  fs.mkdirSync(WORK, { recursive: true });
  const out = path.join(WORK, 'app');
  if (!values.again || !fs.existsSync(path.join(out, 'index.html'))) {
    fs.rmSync(out, { recursive: true, force: true });
    const started = Date.now();
    await exportWeb({
      out,
      apiRoot: ROOT,
      webRoot: ROOT,
      metroTmp: path.join(WORK, 'tmp'),
      logFile: path.join(WORK, 'export.log'),
      sourceMaps: true,
    });
    await writeBootPage({ dir: out, apiRoot: ROOT, webRoot: ROOT });
    console.log(
      `Exported in ${Math.round((Date.now() - started) / 1000)} s: ${path.relative(PROJECT_ROOT, out)}`,
    );
  }

  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const entry = entryScripts(out);
  const codes = entry.map((file) => withoutMapComment(path.join(dir, file)));
  const raw = codes.reduce((sum, code) => sum + Buffer.byteLength(code), 0);
  const zipped = codes.reduce((sum, code) => sum + gzip(code), 0);
  console.log(`First chunk (${entry.join(', ')}): ${kib(raw)} raw, ${kib(zipped)} gzip`);

  const later = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !entry.includes(f))
    .map((f) => {
      const code = withoutMapComment(path.join(dir, f));
      return { file: f, raw: Buffer.byteLength(code), gzip: gzip(code) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  console.log(`Later chunks: ${later.length}`);
  for (const c of later)
    console.log(`  ${kib(c.gzip).padStart(10)} gzip ${kib(c.raw).padStart(10)} raw  ${c.file}`);

  /** @type {{ group: string, source: string, text: string }[]} */
  const segments = [];
  entry.forEach((file, i) => {
    const map = fs.readFileSync(path.join(dir, `${file}.map`), 'utf8');
    for (const { source, text } of segmentsOf(codes[i] ?? '', map)) {
      const name = path.relative(PROJECT_ROOT, source);
      segments.push({ group: groupOf(name), source: name, text });
    }
  });
  /** @type {Map<string, string>} */
  const perSource = new Map();
  /** @type {Map<string, number>} */
  const groups = new Map();
  for (const { group, source, text } of segments) {
    perSource.set(source, (perSource.get(source) ?? '') + text);
    groups.set(group, (groups.get(group) ?? 0) + Buffer.byteLength(text));
  }
  const whole = gzip(segments.map((s) => s.text).join(''));
  const sorted = [...groups].sort((a, b) => b[1] - a[1]);
  console.log(
    '\nBiggest groups of the first chunk: raw, and what gzip would lose without them (the chunk gzipped without the group)',
  );
  for (const [name, raw] of sorted.slice(0, Number(values.top))) {
    const without = gzip(
      segments
        .filter((s) => s.group !== name)
        .map((s) => s.text)
        .join(''),
    );
    console.log(`  ${kib(raw).padStart(10)} ${kib(whole - without).padStart(10)}  ${name}`);
  }
  const modules = [...perSource]
    .map(([source, text]) => ({
      source: path.relative(PROJECT_ROOT, source),
      raw: Buffer.byteLength(text),
    }))
    .sort((a, b) => b.raw - a.raw);
  console.log(`\nBiggest modules of the first chunk (raw):`);
  for (const m of modules.slice(0, Number(values.modules)))
    console.log(`  ${kib(m.raw).padStart(10)}  ${m.source}`);
  for (const prefix of values.group) {
    console.log(`\nModules under ${prefix}:`);
    for (const m of modules.filter((mod) => groupOf(mod.source).startsWith(prefix))) {
      console.log(`  ${kib(m.raw).padStart(10)}  ${m.source}`);
    }
  }

  if (values.blank) {
    const blank = writeBlankApp();
    try {
      const blankWork = path.join(WORK, 'blank');
      fs.mkdirSync(blankWork, { recursive: true });
      const size = bundleSize(
        await expoExport({ projectDir: blank.dir, platform: 'web', workDir: blankWork }),
        'web',
      );
      const blankGzip = size.entry?.gzip ?? size.gzip;
      console.log(
        `\nBlank Expo app's first chunk: ${kib(blankGzip)} gzip; ours is ${(zipped / blankGzip).toFixed(2)}×`,
      );
    } finally {
      blank.remove();
    }
  }
}

await main();
