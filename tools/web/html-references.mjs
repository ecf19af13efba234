#!/usr/bin/env node
// Writes src/core/html-references.ts: the named character references the app's
// unescape keeps, those whose replacement is one character below U+0100, taken
// from the WHATWG table that character-entities carries. The full table is some
// 2,100 names; the app needs 158 of them, and its first screen should not carry
// the rest. Run again when character-entities changes:
//   node tools/web/html-references.mjs
import fs from 'node:fs';
import path from 'node:path';

import { characterEntities } from 'character-entities';

import { PROJECT_ROOT } from './build.mjs';

const OUT = path.join(PROJECT_ROOT, 'src/core/html-references.ts');

/** @type {Record<string, string>} */
const kept = {};
for (const [name, value] of Object.entries(characterEntities)) {
  if (value.length === 1 && value.charCodeAt(0) < 0x100) kept[name] = value;
}

const source = `// Written by tools/web/html-references.mjs from character-entities: do not edit.
// The named references whose replacement is one character below U+0100, by name without ";".

export const latinReferences: Readonly<Record<string, string>> = ${JSON.stringify(kept, null, 2)};
`;
fs.writeFileSync(OUT, source);
console.log(`Wrote ${path.relative(PROJECT_ROOT, OUT)}: ${Object.keys(kept).length} names`);
