// React Native's colour parser, as React Native Web reads it on the web: any colour to
// 0xRRGGBBAA, or null. The package knows CSS's colour keywords from a table of its own
// (some 2.6 KB gzip of the first chunk); the browser knows them already. Hexadecimal colours
// are read here; anything else is handed to a canvas, which writes every CSS colour back as
// #rrggbb or rgba(r, g, b, a). e2e/colour-parsing.test.ts holds the answers to the package's
// in Chromium.

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const SERIALIZED = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.e-]+))?\)$/;
// Animated colours are new strings at every frame: the cache is emptied when this full.
const CACHE_LIMIT = 500;

/** 0xRRGGBBAA from a hexadecimal colour's 3, 4, 6 or 8 digits. */
function fromHex(digits) {
  const full = digits.length <= 4 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return parseInt(full.length === 6 ? `${full}ff` : full, 16) >>> 0;
}

/** 0xRRGGBBAA from what a canvas wrote for a colour, or null for a form it is not. */
export function fromSerialized(text) {
  if (text.startsWith('#')) return HEX.test(text) ? fromHex(text.slice(1)) : null;
  const match = SERIALIZED.exec(text);
  if (match === null) return null;
  const alpha = match[4] === undefined ? 255 : Math.round(Number(match[4]) * 255);
  return (
    ((Number(match[1]) << 24) | (Number(match[2]) << 16) | (Number(match[3]) << 8) | alpha) >>> 0
  );
}

/**
 * What a canvas's 2D context makes of a CSS colour: its serialisation, or null for what is
 * no colour (the context keeps its previous one, which differs between the two tries).
 */
export function serializeWith(context, color) {
  context.fillStyle = '#000';
  context.fillStyle = color;
  const overBlack = context.fillStyle;
  context.fillStyle = '#fff';
  context.fillStyle = color;
  return context.fillStyle === overBlack ? overBlack : null;
}

const known = new Map();
let context;

export default function normalizeColor(color) {
  if (typeof color === 'number') {
    return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  }
  if (typeof color !== 'string') return null;
  const hex = HEX.exec(color);
  if (hex !== null) return fromHex(hex[1]);
  if (!known.has(color)) {
    context ??= document.createElement('canvas').getContext('2d');
    // Without a 2D context (a browser that gives none) the app's own rgba() forms still read.
    const serialized =
      context === null ? color.replace(/\s*,\s*/g, ', ') : serializeWith(context, color);
    if (known.size >= CACHE_LIMIT) known.clear();
    known.set(color, serialized === null ? null : fromSerialized(serialized));
  }
  return known.get(color);
}
