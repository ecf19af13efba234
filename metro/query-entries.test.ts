import fs from 'node:fs';
import path from 'node:path';

// The web's re-export entries of the two query packages must name what the packages' own
// entries export, or a name the app imports would be undefined on the web only.
const root = path.join(__dirname, '..');

/** The names a module's text exports, `export * from` sources apart. */
function exportedNames(file: string): { names: string[]; starFrom: string[] } {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const names = [...text.matchAll(/^export \{([^}]*)\}/gm)].flatMap((match) =>
    (match[1] ?? '')
      .split(',')
      .map(
        (spec) =>
          spec
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? '',
      )
      .filter((name) => name !== ''),
  );
  const starFrom = [...text.matchAll(/^export \* from ['"]([^'"]+)['"]/gm)].map((m) => m[1] ?? '');
  return { names: names.sort(), starFrom };
}

test.each([
  ['query-core.js', 'node_modules/@tanstack/query-core/build/modern/index.js'],
  ['react-query.js', 'node_modules/@tanstack/react-query/build/modern/index.js'],
])('metro/%s exports what %s does', (entry, original) => {
  expect(exportedNames(path.join('metro', entry))).toEqual(exportedNames(original));
});
