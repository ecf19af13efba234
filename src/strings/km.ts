/*
 * Holds the texts `StringsProvider` hands out when the language in force is Khmer; its `lang` then
 * goes to the document as well. Several entries, the three tab labels among them, are identical to
 * those in `en`, so they cannot show which language is drawn. The two language names are also the
 * same in both, each written in its own language, so readers can find theirs from either.
 */
import type { Strings } from './strings';

/** Khmer throughout. A failure is told as a sentence; its detail goes to the debug log. */
export const km: Strings = {
  lang: 'km',
  app: { documentTitle: 'Kelvora News App', barTitle: 'Sorvane', progress: 'កំពុងផ្ទុក' },
  tabs: {
    list: 'ផ្ទាំង',
    latest: 'ព័ត៌មានថ្មីៗ',
    bookmarks: 'កំណត់ចំណាំ',
    search: 'ស្វែងរក',
  },
  drawer: { name: 'បញ្ជី', settings: 'ការកំណត់', aboutUs: 'អំពីពួកយើង', close: 'បិទបញ្ជី' },
  home: { menu: 'បញ្ជី', otherNews: 'ព័ត៌មានផ្សេងៗ' },
  feed: {
    loadFailed: 'មិនអាចផ្ទុកព័ត៌មានបានទេ',
    checkConnection: 'សូមពិនិត្យការតភ្ជាប់អ៊ីនធឺណិតរបស់អ្នក ហើយព្យាយាមម្តងទៀត។',
    retry: 'ព្យាយាមម្តងទៀត',
    couldNotRefresh: 'មិនអាចធ្វើបច្ចុប្បន្នភាពព័ត៌មានបានទេ',
  },
  search: {
    box: 'ស្វែងរក',
    cancel: 'បោះបង់',
    recent: 'ការស្វែងរកថ្មីៗ',
    clear: 'សម្អាត',
    // The word precedes the number here, so 12 gives "លទ្ធផល 12", with the digits left as
    // JavaScript writes them.
    resultCount: (count) => `លទ្ធផល ${count}`,
    // Ignores the failure it is given; a function with fewer parameters still fits the `Strings`
    // type. When it is called through `logged`, the detail has been written to the log by then.
    failed: () => 'មិនអាចស្វែងរកបានទេ។ សូមពិនិត្យការតភ្ជាប់ ហើយព្យាយាមម្តងទៀត។',
  },
  bookmarks: {
    empty: 'ព័ត៌មានដែលអ្នករក្សាទុកនឹងបង្ហាញនៅទីនេះ',
    // Constant as well, but it only asks the reader to try again and does not mention the
    // connection.
    failed: () => 'មិនអាចបើកកំណត់ចំណាំបានទេ។ សូមព្យាយាមម្តងទៀត។',
  },
  card: {
    bookmark: 'រក្សាទុក',
    removeBookmark: 'ដកចេញពីកំណត់ចំណាំ',
    share: 'ចែករំលែក',
    bigBookmark: 'រក្សាទុក',
    bigShare: 'ចែករំលែក',
  },
  post: {
    back: 'ត្រឡប់ក្រោយ',
    textSize: 'ទំហំអក្សរ',
    bookmark: 'រក្សាទុក',
    share: 'ចែករំលែក',
    byline: 'ដោយ៖ ',
    datePrefix: 'ថ្ងៃទី ',
    related: 'អត្ថបទទាក់ទង់៖',
    savedCopy: 'កំពុងបង្ហាញច្បាប់ចម្លងដែលបានរក្សាទុក',
    featuredPicture: 'មើលរូបភាពធំ',
    bodyPicture: 'រូបភាព',
  },
  preview: { picture: 'រូបភាព', zoomIn: 'ពង្រីក', zoomOut: 'បង្រួម' },
  ads: { advertisement: 'ពាណិជ្ជកម្ម', popupClose: 'បិទ' },
  splash: {
    loading: 'កំពុងផ្ទុក...',
    // No "v" is added, unlike in `en`: "1.2.0" gives "កំណែ 1.2.0".
    released: (version) => `កំណែ ${version}`,
    copyright: '© Kelvora News',
  },
  about: { title: 'អំពីពួកយើង' },
  share: { sheetTitle: 'ចែករំលែកទៅកាន់', linkCopied: 'បានចម្លងតំណភ្ជាប់', titleCopied: 'បានចម្លងចំណងជើង' },
  language: { heading: 'ភាសា', phone: 'តាមទូរស័ព្ទ', km: 'ខ្មែរ', en: 'English' },
  settings: {
    title: 'ការកំណត់',
    appearance: 'រូបរាង',
    appearances: { system: 'តាមប្រព័ន្ធ', light: 'ភ្លឺ', dark: 'ងងឹត' },
    textSize: 'ទំហំអក្សរ',
    sample: 'នេះជាគំរូនៃអត្ថបទព័ត៌មាន ដែលបង្ហាញទំហំអក្សរដែលអ្នកបានជ្រើសរើស។',
    notifications: 'ការជូនដំណឹង',
  },
  pushAsk: {
    title: 'ទទួលព័ត៌មានថ្មីៗភ្លាមៗ',
    body: 'អនុញ្ញាតការជូនដំណឹង ដើម្បីដឹងព័ត៌មានសំខាន់ៗ និងព័ត៌មានទាន់ហេតុការណ៍ ភ្លាមៗពេលចេញផ្សាយ។ អ្នកអាចបិទវាវិញបានគ្រប់ពេល។',
    accept: 'អនុញ្ញាត',
    later: 'ពេលក្រោយ',
  },
  store: {
    full: 'ទំហំផ្ទុកក្នុងទូរស័ព្ទពេញហើយ៖ ការផ្លាស់ប្តូរចុងក្រោយរបស់អ្នកមិនអាចរក្សាទុកបានទេ។ សូមលុបអ្វីខ្លះចេញ ហើយព្យាយាមម្តងទៀត។',
  },
};
