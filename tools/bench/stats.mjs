// Medians, spreads and the printed table. A figure is what several runs
// measured; the table shows its median and the least and greatest run.

/**
 * @param {readonly number[]} values
 * @returns {number}
 */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const upper = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const lower = sorted[Math.ceil(sorted.length / 2) - 1] ?? Number.NaN;
  return (lower + upper) / 2;
}

/** @typedef {{ median: number, min: number, max: number, runs: number }} Summary */

/**
 * @param {readonly number[]} values one per run
 * @returns {Summary}
 */
export function summarize(values) {
  return {
    median: median(values),
    min: values.length ? Math.min(...values) : Number.NaN,
    max: values.length ? Math.max(...values) : Number.NaN,
    runs: values.length,
  };
}

/** @typedef {(value: number) => string} Format */

/** @param {number} digits @returns {Format} */
export const fixed = (digits) => (value) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

export const ms = /** @type {Format} */ (
  (value) =>
    Number.isFinite(value) ? `${value < 10 ? value.toFixed(1) : Math.round(value)} ms` : '–'
);

export const times = /** @type {Format} */ (
  (value) => (Number.isFinite(value) ? `${value < 10 ? value.toFixed(2) : value.toFixed(1)}×` : '–')
);

export const count = /** @type {Format} */ (
  (value) => (Number.isFinite(value) ? String(Math.round(value * 10) / 10) : '–')
);

export const bytes = /** @type {Format} */ (
  (value) => {
    if (!Number.isFinite(value)) return '–';
    if (value < 1024) return `${Math.round(value)} B`;
    if (value < 1024 * 1024) return `${(value / 1024).toFixed(1)} KiB`;
    return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  }
);

/** "6.4 ms", "13 ms" → "6.4–13 ms": a unit both ends share is written once. */
function range(/** @type {string} */ low, /** @type {string} */ high) {
  const unit = /\s?[^\d.\s–-]+$/.exec(high)?.[0];
  return unit && low.endsWith(unit) ? `${low.slice(0, -unit.length)}–${high}` : `${low}–${high}`;
}

/**
 * The median with its spread, "1.00 (1.00–1.00)"; a figure measured once
 * (a build's size) is shown alone.
 * @param {Summary} summary
 * @param {Format} format
 */
export function withSpread(summary, format) {
  if (summary.runs <= 1) return format(summary.median);
  return `${format(summary.median)} (${range(format(summary.min), format(summary.max))})`;
}

/**
 * For what a figure is compared with: the spread only when the runs differ.
 * @param {Summary} summary
 * @param {Format} format
 */
export function compact(summary, format) {
  return summary.min === summary.max ? format(summary.median) : withSpread(summary, format);
}

/** Columns a text takes in a terminal: combining and format marks take none. */
function width(/** @type {string} */ text) {
  return [...text.replace(/\p{Mn}|\p{Me}|\p{Cf}/gu, '')].length;
}

/**
 * A Markdown table, padded so that it also reads well as plain text (and as
 * Prettier would pad it).
 * @param {readonly string[]} header
 * @param {readonly (readonly string[])[]} rows
 */
export function markdownTable(header, rows) {
  const widths = header.map((h, i) => Math.max(3, width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const pad = (/** @type {string} */ cell, /** @type {number} */ i) =>
    cell + ' '.repeat(Math.max(0, (widths[i] ?? 0) - width(cell)));
  const line = (/** @type {readonly string[]} */ cells) => `| ${cells.map(pad).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
