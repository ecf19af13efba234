// date-fns's Khmer locale on the web, as far as the app reads it: src/core/datetime.ts takes
// the wide month names from its `localize`. The whole locale adds the parsers, the relative
// and distance phrases, and the other names' widths, days, eras and ordinals (some 3 KB gzip)
// to the first chunk, which nothing there calls. metro/date-fns-km.test.ts holds these names
// to the package's own.
const wideMonths = [
  'មករា',
  'កុម្ភៈ',
  'មីនា',
  'មេសា',
  'ឧសភា',
  'មិថុនា',
  'កក្កដា',
  'សីហា',
  'កញ្ញា',
  'តុលា',
  'វិច្ឆិកា',
  'ធ្នូ',
];

function month(index, options) {
  if (options?.width !== undefined && options.width !== 'wide') {
    throw new Error(`The web's Khmer locale has wide month names only, not ${options.width}.`);
  }
  return wideMonths[index];
}

export const km = { code: 'km', localize: { month } };
export default km;
