/*
 * Compares the table of kept references with one filtered from a full HTML5 name list, so missing,
 * extra and wrong entries fail.
 */
import { characterEntities } from 'character-entities';

import { latinReferences } from './html-references';

test('the kept references are exactly those of the WHATWG table with one character below U+0100', () => {
  const expected = Object.fromEntries(
    Object.entries(characterEntities).filter(
      ([, value]) => value.length === 1 && value.charCodeAt(0) < 0x100,
    ),
  );
  expect(latinReferences).toEqual(expected);
});
