import { characterEntitiesLegacy } from 'character-entities-legacy';

import { latinReferences } from '@/core/html-references';

/**
 * The named references kept: those whose replacement is one character below
 * U+0100, under "name;", plus the legacy forms written without the ";".
 */
const namedReferences: ReadonlyMap<string, string> = (() => {
  const table = new Map<string, string>();
  for (const [name, value] of Object.entries(latinReferences)) table.set(`${name};`, value);
  for (const name of characterEntitiesLegacy) {
    const value = table.get(`${name};`);
    if (value !== undefined) table.set(name, value);
  }
  return table;
})();

const REFERENCE = /&(?:#(?:([0-9]+)|x([0-9a-fA-F]+));|([0-9A-Za-z]+)(;?))/g;

function fromCodePoint(code: number): string | undefined {
  const isScalar = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return isScalar ? String.fromCodePoint(code) : undefined;
}

function decodeNamed(whole: string, name: string, semicolon: string): string {
  const full = semicolon === '' ? undefined : namedReferences.get(`${name};`);
  if (full !== undefined) return full;
  // Longest legacy name that the text begins with; what follows stays as written.
  for (let length = name.length; length > 0; length -= 1) {
    const value = namedReferences.get(name.slice(0, length));
    if (value !== undefined) return value + whole.slice(1 + length);
  }
  return whole;
}

/** Decodes the HTML character references of a title; what it cannot decode stays as written. */
export function htmlUnescape(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (
      whole: string,
      decimal: string | undefined,
      hex: string | undefined,
      name: string | undefined,
      semicolon: string | undefined,
    ) => {
      if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10)) ?? whole;
      if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16)) ?? whole;
      return decodeNamed(whole, name ?? '', semicolon ?? '');
    },
  );
}
