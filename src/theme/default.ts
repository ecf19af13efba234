const white = '#FFFFFF';

/** The app's one theme, shared for its whole life: its colours, sizes and spacing steps. */
export const theme = {
  /** App bars, the drawer and other primary surfaces. */
  primaryColor: '#710F10',
  /** Material red 900: the selected tab, refresh spinners, saved bookmarks, drawer dividers. */
  accentColor: '#B71C1C',
  scaffoldBackgroundColor: white,
  /** Material's caption text colour on a light theme (54 % black); also the cards' icons. */
  captionColor: 'rgba(0, 0, 0, 0.54)',

  colors: {
    /** Icons and titles on the primary colour, and on the dark layers of the pop-up and preview. */
    onPrimary: white,
    /** The drawer rows' trailing dot (24 % white). */
    onPrimaryFaint: 'rgba(255, 255, 255, 0.24)',
    /** Cards, rows, the search field and the tab bar. */
    surface: white,
    /** The shadow under a list card. */
    cardShadow: white,
    /** Hairline dividers and the tab bar's top edge (12 % black). */
    divider: 'rgba(0, 0, 0, 0.12)',
    /** Android's press ripple on an ad banner (12 % black). */
    ripple: 'rgba(0, 0, 0, 0.12)',
    /** The page dimmed behind the pop-up ad (54 % black). */
    scrim: 'rgba(0, 0, 0, 0.54)',
    /** Behind the picture on the image preview. */
    preview: '#000000',
    /** The round back button over the preview (40 % black). */
    previewButton: 'rgba(0, 0, 0, 0.4)',
    /** Progress rings: Material brown 500. */
    progress: '#795548',
    /** The splash screen's small spinner (26 % black). */
    faintSpinner: 'rgba(0, 0, 0, 0.26)',
    /** The badge beside the home page's category heading: Material red 500. */
    badge: '#F44336',
    /** Material's hint colour on a light theme (60 % black): the search box's placeholder. */
    hint: 'rgba(0, 0, 0, 0.6)',
    /** The short notice at the page's foot on the web (a snackbar's dark grey). */
    notice: 'rgba(50, 50, 50, 0.92)',
  },

  /** Material's greys, by shade. */
  grey: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
  },

  text: {
    /** Material's primary text colour on a light theme (87 % black). */
    primary: 'rgba(0, 0, 0, 0.87)',
    /** A list card's title. */
    cardTitle: '#000000',
  },

  /** The home page's category chips, one left-to-right gradient per position. */
  chipGradients: [
    ['#FF5722', '#FFAB40'],
    ['#673AB7', '#7C4DFF'],
    ['#E91E63', '#FF4081'],
    ['#03A9F4', '#40C4FF'],
    ['#F44336', '#FF5252'],
    ['#4CAF50', '#69F0AE'],
    ['#2196F3', '#03A9F4'],
    ['#FFC107', '#FFD740'],
    ['#607D8B', '#448AFF'],
    ['#00BCD4', '#18FFFF'],
    ['#3F51B5', '#536DFE'],
    ['#009688', '#64FFDA'],
    ['#2196F3', '#448AFF'],
  ],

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

  appBar: {
    /** Dark app bars: light status-bar content while one is shown. */
    statusBarStyle: 'light',
  },
} as const;
