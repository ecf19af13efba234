/** One candidate of a `srcset`: its address and either its width in pixels or its density. */
export type SrcsetCandidate =
  | { readonly url: string; readonly width: number }
  | { readonly url: string; readonly density: number };

const WIDTH = /^([0-9]+)w$/;
const DENSITY = /^((?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:e[+-]?[0-9]+)?)x$/i;
const HEIGHT = /^[0-9]+h$/;

/** One candidate's descriptors; undefined when they are not a valid set. */
function described(url: string, descriptors: readonly string[]): SrcsetCandidate | undefined {
  let width: number | undefined;
  let density: number | undefined;
  let heights = 0;
  for (const descriptor of descriptors) {
    const w = WIDTH.exec(descriptor);
    const x = DENSITY.exec(descriptor);
    if (w !== null && width === undefined && density === undefined) width = Number(w[1]);
    else if (x !== null && width === undefined && density === undefined) density = Number(x[1]);
    else if (HEIGHT.test(descriptor) && heights === 0) heights += 1;
    else return undefined;
  }
  // A height alone describes nothing a width does not.
  if (heights > 0 && width === undefined) return undefined;
  if (width !== undefined) return width > 0 ? { url, width } : undefined;
  const scale = density ?? 1;
  return Number.isFinite(scale) && scale > 0 ? { url, density: scale } : undefined;
}

/**
 * The candidates of a `srcset`, read as the HTML standard reads them: an address runs to the
 * next blank, its descriptors to the next comma outside parentheses; a candidate whose
 * descriptors are not one width, one density or nothing (1x) is left out.
 */
export function srcsetCandidates(srcset: string): SrcsetCandidate[] {
  const found: SrcsetCandidate[] = [];
  let at = 0;
  const isBlank = (c: string | undefined) => c !== undefined && /[\t\n\f\r ]/.test(c);
  while (at < srcset.length) {
    while (at < srcset.length && (isBlank(srcset[at]) || srcset[at] === ',')) at += 1;
    if (at >= srcset.length) break;
    let end = at;
    while (end < srcset.length && !isBlank(srcset[end])) end += 1;
    let url = srcset.slice(at, end);
    at = end;
    const descriptors: string[] = [];
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      let text = '';
      let depth = 0;
      while (at < srcset.length && !(srcset[at] === ',' && depth === 0)) {
        const c = srcset[at] as string;
        if (c === '(') depth += 1;
        if (c === ')' && depth > 0) depth -= 1;
        text += c;
        at += 1;
      }
      at += 1;
      descriptors.push(...text.split(/[\t\n\f\r ]+/).filter((d) => d !== ''));
    }
    if (url === '') continue;
    const candidate = described(url, descriptors);
    if (candidate !== undefined) found.push(candidate);
  }
  return found;
}

/**
 * The address to draw a body picture from: the smallest `srcset` candidate at least as wide as
 * the column at the screen's density (the widest when none is), or with density descriptors the
 * smallest density at least the screen's (`src` counting as 1x); `src` when nothing usable is
 * listed. Widths win over densities listed beside them, which the standard does not allow.
 */
export function chooseFromSrcset(
  src: string,
  srcset: string | undefined,
  columnWidth: number,
  density: number,
): string {
  if (srcset === undefined || !(columnWidth > 0) || !(density > 0)) return src;
  const candidates = srcsetCandidates(srcset);
  const byWidth = candidates
    .flatMap((c) => ('width' in c ? [c] : []))
    .sort((a, b) => a.width - b.width);
  if (byWidth.length > 0) {
    const needed = columnWidth * density;
    return (byWidth.find((c) => c.width >= needed) ?? (byWidth.at(-1) as SrcsetCandidate)).url;
  }
  const byDensity = candidates.flatMap((c) => ('density' in c ? [c] : []));
  if (byDensity.length === 0) return src;
  if (src !== '' && !byDensity.some((c) => c.density === 1))
    byDensity.push({ url: src, density: 1 });
  byDensity.sort((a, b) => a.density - b.density);
  return (byDensity.find((c) => c.density >= density) ?? (byDensity.at(-1) as SrcsetCandidate)).url;
}
