// What the app itself writes on its screens, and its built-in lists.
import fs from 'node:fs';
import path from 'node:path';

export const TABS = {
  latest: 'ព័ត៌មានថ្មីៗ',
  bookmarks: 'កំណត់ចំណាំ',
  search: 'ស្វែងរក',
} as const;

/** The title each tab's screen draws in its bar (the tabs' own labels are not drawn). */
export const TAB_TITLES: Record<string, string> = {
  [TABS.latest]: 'Sorvane',
  [TABS.bookmarks]: TABS.bookmarks,
  [TABS.search]: TABS.search,
};

/** The built-in categories, in the order the drawer and the home chips list them. */
export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 262, name: 'កូវីដ ១៩' },
  { id: 1, name: 'ព័ត៌មានជាតិ' },
  { id: 144, name: 'ព័ត៌មានអន្តរជាតិ' },
  { id: 145, name: 'កម្សាន្ត' },
  { id: 149, name: 'កីឡា' },
  { id: 6, name: 'នយោបាយ' },
  { id: 215, name: 'បច្ចេកវិទ្យា' },
  { id: 146, name: 'សុខភាព' },
  { id: 147, name: 'អត្ថបទ' },
];
export const CATEGORY_NAMES = CATEGORIES.map((category) => category.name);
export const ABOUT_ROW = 'អំពីពួកយើង';
export const SETTINGS_ROW = 'ការកំណត់';

export const HOME_ERROR = 'Could not load news';
/** Above a feed whose kept first page could not be refreshed. */
export const STALE_NOTICE = 'Could not refresh the news';
export const FEED_ERROR_MESSAGE =
  'Please, check your internet connection and Try refresh it again!';
export const BOOKMARKS_EMPTY = 'Find your saved news';
export const RECENT_SEARCHES = 'Recent Searches';
/** A card's Khmer date, as the screens write it. */
export const KHMER_DATE = /^\d{1,2} \S+ \d{4}, \d{1,2}:\d{2} [AP]M$/;

/** The app's version as the web build reports it: the one app.config.ts takes. */
export function configuredVersion(): string {
  const file = path.join(__dirname, '..', '..', 'src', 'config', 'app-version.ts');
  const found = /^export const appVersion = '([^']+)';$/m.exec(fs.readFileSync(file, 'utf8'));
  if (!found?.[1]) throw new Error(`no version in ${file}`);
  return found[1];
}
