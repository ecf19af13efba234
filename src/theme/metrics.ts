/** The theme's parts that no appearance changes: sizes, spacing steps and font families. */
export const metrics = {
  /** Paddings, margins and gaps. */
  spacing: {
    xxs: 4,
    xs: 6,
    s: 8,
    sm: 10,
    m: 12,
    ml: 15,
    l: 16,
    xl: 20,
    xxl: 30,
    xxxl: 40,
  },

  fontSize: {
    overline: 10,
    caption: 12,
    body: 14,
    bodyLarge: 16,
    subtitle: 17,
    title: 20,
    headline: 22,
  },

  /** The families the app registers its fonts under. */
  fontFamily: {
    /** Khmer prose. */
    body: 'Hanuman',
    /** The bold face itself: asking it for weight 700 again would embolden it twice. */
    bodyBold: 'Hanuman Bold',
    /** App bar and drawer titles. */
    title: 'Angkor',
    /** English messages. */
    latin: 'roboto',
  },

  iconSize: {
    xs: 12,
    s: 18,
    m: 20,
    ml: 22,
    l: 24,
    xl: 40,
  },

  sizes: {
    /** App bars, the tab bar and the search box row. */
    bar: 56,
    /** Material's smallest comfortable tap target. */
    touchTarget: 48,
    /** An ad banner's height, and the empty slot that stands in for one. */
    adBanner: 40,
    /** A one-line list row: the search tab's words and their heading. */
    listRow: 40,
    /** A category chip's side, and so the height of the home page's chip row. */
    categoryChip: 80,
    /** Cards, pictures, chips and the search field. */
    cornerRadius: 16,
    /**
     * The widest the feeds, the article and the tab lists are drawn: on a tablet or a wide
     * window they stand in a centred column of this width, which keeps lines readable.
     */
    maxColumnWidth: 720,
  },

  /** Progress rings: the standard one, and the small one of a loading page or picture. */
  progressRing: {
    regular: { size: 36, strokeWidth: 4 },
    small: { size: 20, strokeWidth: 2 },
  },

  elevation: {
    /** List cards and the tab bar. */
    raised: 8,
  },
} as const;
