/*
 * Checks the decoding of HTML references in two ways: hand-written rows for the odd cases, then
 * sweeps over the name table of the character-entities package. The sweeps split that table by one
 * rule, whether the replacement is a single character below U+0100, and expect names on one side
 * to decode and the rest to stay as written. Legacy names, which also work without a semicolon,
 * come from a package of their own.
 */
import { characterEntities } from 'character-entities';
import { characterEntitiesLegacy } from 'character-entities-legacy';

import { htmlUnescape } from '@/core/html-unescape';

describe('htmlUnescape', () => {
  // Where no full name matches, ever shorter prefixes are tried: for "&notin;" the lengths 5 and 4
  // find nothing, 3 finds "not", and the remaining "in;" is appended untouched.
  test.each([
    ['decimal reference', 'it&#8217;s', 'it\u2019s'],
    ['hexadecimal reference, small x', 'a&#x2014;b', 'a\u2014b'],
    ['hexadecimal digits in either case', '&#x2014;&#X2014;&#xe9;&#xE9;', '\u2014&#X2014;éé'],
    ['&amp; with ";"', 'Tom &amp; Jerry', 'Tom & Jerry'],
    ['legacy &amp without ";"', 'Tom &amp Jerry', 'Tom & Jerry'],
    ['&notin; is not in the table, its prefix &not is', '&notin;', '\u00acin;'],
    ['longest legacy prefix, rest as written', '&copyright &ltx', '\u00a9right <x'],
    ['legacy-less names need their ";"', '&Tab;&NewLine;&Tab&excl;&excl', '\t\n&Tab!&excl'],
    ['Latin-1 letters and signs', '&eacute;&Eacute;&nbsp;&frac12;&sup2;&yuml;', 'é\u00c9\u00a0½²ÿ'],
    ['names are case-sensitive', '&AMP; &Amp;', '& &Amp;'],
    ['leading zeros', '&#00065;&#x0041;', 'AA'],
    ['the highest code point decodes', '&#x10FFFF;', '\u{10ffff}'],
    ['an astral code point', '&#128512;', '\u{1f600}'],
    ['decoding is one pass', '&amp;lt; &amp;#65;', '&lt; &#65;'],
  ])('%s', (_case, text, expected) => {
    expect(htmlUnescape(text)).toBe(expected);
  });

  test.each([
    ['a text without "&"', 'ព័ត៌មាន <b>"ថ្មី"</b>'],
    ['a hexadecimal reference with capital X', 'a&#X2014;b'],
    ['curly quotes and dashes', '&lsquo;&rsquo;&ldquo;&rdquo;&ndash;&mdash;'],
    ['a name whose character lies above U+00FF', '&OElig;&euro;&hellip;'],
    ['a sign among the digits', '&#+65; &#-65; &#x+41;'],
    ['a letter among the digits', '&#6a5; &#x4g1;'],
    ['a numeric reference without its ";"', '&#65 &#x41'],
    ['a code point outside Unicode', '&#1114112; &#x110000; &#99999999999999999999;'],
    ['zero and surrogates', '&#0; &#xD800; &#57343;'],
    ['a lone "&"', 'A & B &; &# &#x; &'],
  ])('%s stays as written', (_case, text) => {
    expect(htmlUnescape(text)).toBe(text);
  });

  const entities = Object.entries(characterEntities);
  const isKept = (value: string) => value.length === 1 && value.charCodeAt(0) < 0x100;

  test('decodes every HTML5 name whose character is below U+0100, and its legacy form', () => {
    const kept = entities.filter(([, value]) => isKept(value));
    expect(kept.map(([name]) => htmlUnescape(`&${name};`))).toEqual(kept.map(([, value]) => value));
    // The space ends the name without a semicolon, so these lookups must go through the legacy
    // forms.
    expect(characterEntitiesLegacy.map((name) => htmlUnescape(`&${name} `))).toEqual(
      characterEntitiesLegacy.map((name) => `${characterEntities[name]} `),
    );
  });

  test('leaves every other HTML5 name as written', () => {
    // Names that begin with a legacy one are left out, since their prefix decodes and the text
    // changes.
    const others = entities
      .map(([name]) => name)
      .filter((name) => !isKept(characterEntities[name] ?? ''))
      .filter((name) => !characterEntitiesLegacy.some((legacy) => name.startsWith(legacy)));
    // Two empty lists would compare equal, so one known name, at U+2019, shows that the filters
    // left something.
    expect(others).toContain('rsquo');
    expect(others.map((name) => htmlUnescape(`&${name};`))).toEqual(
      others.map((name) => `&${name};`),
    );
  });

  test('a text without "&" comes back as the same string', () => {
    const text = 'ព័ត៌មាន';
    expect(htmlUnescape(text)).toBe(text);
  });
});
