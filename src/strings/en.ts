/*
 * Holds the texts used whenever the language in force is not Khmer. It is also the fallback:
 * `StringsContext` defaults to it where no provider is mounted, and `currentStrings()` returns it
 * until `StringsProvider` has run its effect. Texts that depend on a value are functions, so each
 * language decides its own word order.
 */
import type { Strings } from './strings';

/**
 * Shows the failure's own message to the reader, without the error's name: `new Error('timeout')`
 * gives "Exception: timeout". Thrown values that are not errors go through `String`, so a null
 * still gives "Exception: null".
 */
function failureMessage(failure: unknown): string {
  return `Exception: ${failure instanceof Error ? failure.message : String(failure)}`;
}

/**
 * The texts the app has always written, kept as they are: the flows and some readers know
 * them. The tabs, the drawer and the headings were Khmer before there was a choice.
 */
export const en: Strings = {
  lang: 'en',
  app: { documentTitle: 'Kelvora News App', barTitle: 'Sorvane', progress: 'loading' },
  tabs: {
    list: 'tabs',
    latest: 'ព័ត៌មានថ្មីៗ',
    bookmarks: 'កំណត់ចំណាំ',
    search: 'ស្វែងរក',
  },
  drawer: { name: 'menu', settings: 'ការកំណត់', aboutUs: 'អំពីពួកយើង', close: 'Close drawer' },
  home: { menu: 'បញ្ជី', otherNews: 'ព័ត៌មានផ្សេងៗ' },
  feed: {
    loadFailed: 'Could not load news',
    checkConnection: 'Please, check your internet connection and Try refresh it again!',
    retry: 'Retry',
    couldNotRefresh: 'Could not refresh the news',
    endOfList: 'No more news',
    loading: 'Loading news',
  },
  search: {
    box: 'Search',
    cancel: 'Cancel',
    recent: 'Recent Searches',
    clear: 'Clear',
    // The number comes first, as in "12 Results". The tab offset test waits for text ending in "
    // Results", so a new wording must change there too.
    resultCount: (count) => `${count} Results`,
    failed: failureMessage,
  },
  bookmarks: { empty: 'Find your saved news', failed: failureMessage },
  card: {
    bookmark: 'bookmark',
    removeBookmark: 'remove bookmark',
    share: 'share',
    bigBookmark: 'bookmarked',
    bigShare: 'share now',
    // The title stays in front, so "Rice" is read as "Rice, read".
    readTitle: (title) => `${title}, read`,
  },
  post: {
    back: 'Go back',
    textSize: 'text size',
    bookmark: 'bookmark',
    share: 'share',
    byline: 'ដោយ៖ ',
    datePrefix: 'ថ្ងៃទី ',
    related: 'អត្ថបទទាក់ទង់៖',
    savedCopy: 'Showing the saved copy',
    featuredPicture: 'featured picture',
    bodyPicture: 'picture',
    linkFailed: 'Could not open this news. Check your connection and retry.',
  },
  preview: { picture: 'image preview', zoomIn: 'zoom in', zoomOut: 'zoom out' },
  ads: { advertisement: 'advertisement', popupClose: 'close' },
  splash: {
    loading: 'Loading...',
    // The "v" is added here, so callers pass the bare number: "1.2.0" gives "Released v1.2.0".
    released: (version) => `Released v${version}`,
    copyright: '© Kelvora News',
  },
  about: { title: 'អំពីពួកយើង' },
  share: { sheetTitle: 'ចែករំលែកទៅកាន់', linkCopied: 'បានចម្លងតំណភ្ជាប់', titleCopied: 'បានចម្លងចំណងជើង' },
  language: { heading: 'Language', phone: 'Follow the phone', km: 'ខ្មែរ', en: 'English' },
  settings: {
    title: 'Settings',
    appearance: 'Appearance',
    appearances: { system: 'System', light: 'Light', dark: 'Dark' },
    textSize: 'Text size',
    sample: 'This is a sample of a news article, drawn at the text size you chose.',
    notifications: 'Notifications',
  },
  pushAsk: {
    title: 'Get the news as it happens',
    body: 'Allow notifications to hear of important and breaking news as soon as it is published. You can turn them off at any time.',
    accept: 'Allow',
    later: 'Not now',
  },
  store: {
    full: "The phone's storage is full: your last change could not be kept. Free some space and try again.",
  },
};
