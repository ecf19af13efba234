// The glyphs a font's substitutions (GSUB) can put in place of a set of glyphs,
// whatever the script, language or feature: every lookup is followed, and a
// contextual lookup's own targets are lookups that are followed anyway.

/** @param {Buffer} t @param {number} at @returns {number[]} the glyphs a coverage table lists */
function coverage(t, at) {
  const glyphs = [];
  const format = t.readUInt16BE(at);
  const count = t.readUInt16BE(at + 2);
  for (let i = 0; i < count; i += 1) {
    if (format === 1) glyphs.push(t.readUInt16BE(at + 4 + i * 2));
    else {
      const range = at + 4 + i * 6;
      for (let g = t.readUInt16BE(range); g <= t.readUInt16BE(range + 2); g += 1) glyphs.push(g);
    }
  }
  return glyphs;
}

/** @param {Buffer} t @param {number} at */
const glyphList = (t, at) =>
  Array.from({ length: t.readUInt16BE(at) }, (_, i) => t.readUInt16BE(at + 2 + i * 2));

/**
 * What one substitution subtable adds to `glyphs`.
 * @param {Buffer} t @param {number} type @param {number} at @param {Set<number>} glyphs
 * @returns {number[]}
 */
function outputs(t, type, at, glyphs) {
  if (type === 7) return outputs(t, t.readUInt16BE(at + 2), at + t.readUInt32BE(at + 4), glyphs);
  // Contextual subtables substitute only through other lookups, which are walked on their own;
  // their third field is not always a coverage offset (a glyph count in format 3).
  if (type === 5 || type === 6) return [];
  const covered = coverage(t, at + t.readUInt16BE(at + 2));
  /** @type {number[]} */
  const found = [];
  if (type === 1) {
    const format = t.readUInt16BE(at);
    covered.forEach((g, i) => {
      if (!glyphs.has(g)) return;
      found.push(
        format === 1 ? (g + t.readInt16BE(at + 4)) & 0xffff : t.readUInt16BE(at + 6 + i * 2),
      );
    });
  } else if (type === 2 || type === 3) {
    covered.forEach((g, i) => {
      if (glyphs.has(g)) found.push(...glyphList(t, at + t.readUInt16BE(at + 6 + i * 2)));
    });
  } else if (type === 4) {
    covered.forEach((g, i) => {
      if (!glyphs.has(g)) return;
      const set = at + t.readUInt16BE(at + 6 + i * 2);
      for (let l = 0; l < t.readUInt16BE(set); l += 1) {
        const ligature = set + t.readUInt16BE(set + 2 + l * 2);
        const parts = t.readUInt16BE(ligature + 2) - 1;
        const rest = Array.from({ length: parts }, (_, c) => t.readUInt16BE(ligature + 4 + c * 2));
        if (rest.every((c) => glyphs.has(c))) found.push(t.readUInt16BE(ligature));
      }
    });
  } else if (type === 8) {
    let p = at + 4;
    p += 2 + t.readUInt16BE(p) * 2;
    p += 2 + t.readUInt16BE(p) * 2;
    covered.forEach((g, i) => {
      if (glyphs.has(g)) found.push(t.readUInt16BE(p + 2 + i * 2));
    });
  }
  return found;
}

/**
 * Adds to `glyphs`, until nothing more comes, every glyph a substitution can make of them.
 * @param {Buffer | undefined} gsub @param {Set<number>} glyphs @returns {boolean} whether any came
 */
export function addSubstitutes(gsub, glyphs) {
  if (!gsub) return false;
  const lookupList = gsub.readUInt16BE(8);
  let grew = false;
  for (let changed = true; changed;) {
    changed = false;
    for (let l = 0; l < gsub.readUInt16BE(lookupList); l += 1) {
      const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
      const type = gsub.readUInt16BE(lookup);
      for (let s = 0; s < gsub.readUInt16BE(lookup + 4); s += 1) {
        for (const g of outputs(
          gsub,
          type,
          lookup + gsub.readUInt16BE(lookup + 6 + s * 2),
          glyphs,
        )) {
          if (!glyphs.has(g)) {
            glyphs.add(g);
            changed = true;
            grew = true;
          }
        }
      }
    }
  }
  return grew;
}
