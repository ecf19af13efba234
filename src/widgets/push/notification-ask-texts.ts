/** The card's Khmer texts, until the app's texts move into their strings module. */
export const notificationAskTexts = {
  /** "Get the news as it happens" */
  title: 'ទទួលព័ត៌មានថ្មីៗភ្លាមៗ',
  /**
   * "Allow notifications to hear of important and breaking news as soon as it is published.
   * You can turn them off at any time."
   */
  body: 'អនុញ្ញាតការជូនដំណឹង ដើម្បីដឹងព័ត៌មានសំខាន់ៗ និងព័ត៌មានទាន់ហេតុការណ៍ ភ្លាមៗពេលចេញផ្សាយ។ អ្នកអាចបិទវាវិញបានគ្រប់ពេល។',
  /** "Allow" */
  accept: 'អនុញ្ញាត',
  /** "Not now" */
  later: 'ពេលក្រោយ',
} as const;
