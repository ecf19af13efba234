// date-fns's Khmer locale on the web, as far as the app reads it: src/core/datetime.ts takes
// the month names from its `localize`. The whole locale adds the parsers and the relative
// and distance phrases (some 2 KB gzip) to the first chunk, which nothing there calls.
import { localize } from '../node_modules/date-fns/locale/km/_lib/localize.js';

export const km = { code: 'km', localize };
export default km;
