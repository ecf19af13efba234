// The web's WOFF2 fonts must carry exactly the tables of the TrueType files the
// phones draw with: read back, every table is the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.join(__dirname, '..', '..');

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

const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ']
  .concat(['fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx'])
  .concat(['kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB']);

function woff2Tables(data: Buffer): Map<string, Buffer> {
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  expect(data.readUInt32BE(8)).toBe(data.length);
  let at = 48;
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
  const stream = zlib.brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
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
  expect([...web.keys()].sort()).toEqual([...phone.keys()].sort());
  for (const [tag, bytes] of phone) expect(web.get(tag)?.equals(bytes)).toBe(true);
});
