/** Every colour role of the app; each appearance fills all of them. */
export interface Palette {
  /** Whether the palette is drawn light on dark, for the navigation theme and the bars. */
  dark: boolean;
  /** App bars, the drawer and other primary surfaces. */
  primaryColor: string;
  /** The selected tab, refresh spinners, saved bookmarks, drawer dividers. */
  accentColor: string;
  scaffoldBackgroundColor: string;
  /** Caption text; also the cards' icons. */
  captionColor: string;
  colors: {
    /** Icons and titles on the primary colour, and on the dark layers of the pop-up and preview. */
    onPrimary: string;
    /** The drawer rows' trailing dot. */
    onPrimaryFaint: string;
    /** Cards, rows, the search field and the tab bar. */
    surface: string;
    /** The shadow under a list card. */
    cardShadow: string;
    /** Hairline dividers and the tab bar's top edge. */
    divider: string;
    /** Android's press ripple on an ad banner. */
    ripple: string;
    /** The page dimmed behind the pop-up ad. */
    scrim: string;
    /** Behind the picture on the image preview. */
    preview: string;
    /** The round back button over the preview. */
    previewButton: string;
    /** Progress rings. */
    progress: string;
    /** The splash screen's small spinner. */
    faintSpinner: string;
    /** The badge beside the home page's category heading. */
    badge: string;
    /** The search box's placeholder. */
    hint: string;
    /** The short notice at the page's foot on the web. */
    notice: string;
  };
  /** Greys, by shade, lightest first on the light palette. */
  grey: {
    50: string;
    100: string;
    200: string;
    300: string;
    400: string;
    500: string;
  };
  text: {
    /** Body text. */
    primary: string;
    /** A list card's title. */
    cardTitle: string;
  };
  /** The home page's category chips, one left-to-right gradient per position. */
  chipGradients: readonly (readonly [string, string])[];
  /** Status-bar content while a dark app bar is shown. */
  statusBarStyle: 'light' | 'dark';
}

const white = '#FFFFFF';

/** The light appearance: the app's colours as they have always been. */
export const lightPalette: Palette = {
  dark: false,
  primaryColor: '#710F10',
  /** Material red 900. */
  accentColor: '#B71C1C',
  scaffoldBackgroundColor: white,
  /** Material's caption text colour on a light theme (54 % black). */
  captionColor: 'rgba(0, 0, 0, 0.54)',
  colors: {
    onPrimary: white,
    /** 24 % white. */
    onPrimaryFaint: 'rgba(255, 255, 255, 0.24)',
    surface: white,
    cardShadow: white,
    /** 12 % black. */
    divider: 'rgba(0, 0, 0, 0.12)',
    ripple: 'rgba(0, 0, 0, 0.12)',
    /** 54 % black. */
    scrim: 'rgba(0, 0, 0, 0.54)',
    preview: '#000000',
    /** 40 % black. */
    previewButton: 'rgba(0, 0, 0, 0.4)',
    /** Material brown 500. */
    progress: '#795548',
    /** 26 % black. */
    faintSpinner: 'rgba(0, 0, 0, 0.26)',
    /** Material red 500. */
    badge: '#F44336',
    /** Material's hint colour on a light theme (60 % black). */
    hint: 'rgba(0, 0, 0, 0.6)',
    /** A snackbar's dark grey. */
    notice: 'rgba(50, 50, 50, 0.92)',
  },
  /** Material's greys. */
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
    cardTitle: '#000000',
  },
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
  statusBarStyle: 'light',
};
