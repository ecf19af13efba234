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
    /** The tab bar's icons other than the selected one. */
    tabIcon: string;
    /** The home bar's gradient at its centre and edges, around the primary colour. */
    barAccent: string;
    /** Behind a chip's white name, over its gradient, so that the name reads on any. */
    chipScrim: string;
    /** The lines of a table in an article. */
    tableBorder: string;
    /** The grey blocks that stand in for cards and text while they load. */
    skeleton: string;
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
    /** A card's or a search hit's title once the reader has opened its post: quieter. */
    read: string;
    /** An article's body, and the other texts drawn in the platform's own black. */
    body: string;
    /** A link in an article. */
    link: string;
    /** A text button on a light band (the search tab's clear). */
    action: string;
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
    /** Grey 500 one step darker: 3.4:1 on white, where grey 500 had 2.7. */
    tabIcon: '#8A8A8A',
    barAccent: '#B71C1C',
    /** Half black: the lightest gradient (cyan A200) then still gives white 4.7:1. */
    chipScrim: 'rgba(0, 0, 0, 0.5)',
    tableBorder: '#E0E0E0',
    /** Grey 300 on white, as visible as the card's own stand-in picture. */
    skeleton: '#E0E0E0',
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
    /** Material's medium emphasis (60 % black, #666666 on white): 5.7:1 on the cards. */
    read: 'rgba(0, 0, 0, 0.6)',
    /** The body renderer's own black. */
    body: '#000000',
    /** The body renderer's own link blue. */
    link: '#245DC1',
    action: '#710F10',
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

/**
 * The dark appearance, drawn for dark rather than inverted: near-black greys that rise with
 * elevation (page, then cards and bars), text in white at Material's emphasis levels, the
 * brand's red kept for the bars but deepened so it does not glare, lighter tints where red
 * or brown would sink into the dark, and chips in deeper shades of their hues.
 */
export const darkPalette: Palette = {
  dark: true,
  primaryColor: '#4A0F10',
  /** Red 200: reads on the dark greys, where red 900 would vanish. */
  accentColor: '#EF9A9A',
  scaffoldBackgroundColor: '#121212',
  captionColor: 'rgba(255, 255, 255, 0.7)',
  colors: {
    onPrimary: white,
    onPrimaryFaint: 'rgba(255, 255, 255, 0.3)',
    /** One step of elevation above the page. */
    surface: '#1E1E1E',
    cardShadow: '#000000',
    divider: 'rgba(255, 255, 255, 0.12)',
    ripple: 'rgba(255, 255, 255, 0.16)',
    scrim: 'rgba(0, 0, 0, 0.7)',
    preview: '#000000',
    previewButton: 'rgba(255, 255, 255, 0.16)',
    /** Brown 200. */
    progress: '#BCAAA4',
    faintSpinner: 'rgba(255, 255, 255, 0.5)',
    /** Red 700: white 5.6:1 on it. */
    badge: '#D32F2F',
    hint: 'rgba(255, 255, 255, 0.6)',
    notice: 'rgba(66, 66, 66, 0.96)',
    tabIcon: '#9E9E9E',
    barAccent: '#7A1A1B',
    chipScrim: 'rgba(0, 0, 0, 0.2)',
    tableBorder: '#4A4A4A',
    /** Two steps above the cards' own surface, so that the blocks show on both. */
    skeleton: '#383838',
  },
  /** Backgrounds first (page, field, band), then the greys that draw on them. */
  grey: {
    50: '#2A2A2A',
    100: '#121212',
    200: '#2C2C2C',
    300: '#E0E0E0',
    400: '#A8A8A8',
    500: '#9E9E9E',
  },
  text: {
    primary: 'rgba(255, 255, 255, 0.87)',
    cardTitle: 'rgba(255, 255, 255, 0.92)',
    /** Medium emphasis: 6.8:1 on the cards, 7.2:1 on the page. */
    read: 'rgba(255, 255, 255, 0.6)',
    body: 'rgba(255, 255, 255, 0.87)',
    link: '#8AB4F8',
    action: '#EF9A9A',
  },
  chipGradients: [
    ['#BF360C', '#D84315'],
    ['#4527A0', '#5E35B1'],
    ['#AD1457', '#C2185B'],
    ['#01579B', '#0277BD'],
    ['#B71C1C', '#C62828'],
    ['#1B5E20', '#2E7D32'],
    ['#0D47A1', '#1565C0'],
    ['#8C5A00', '#9E6700'],
    ['#37474F', '#1A4FA0'],
    ['#006064', '#00838F'],
    ['#1A237E', '#303F9F'],
    ['#004D40', '#00695C'],
    ['#0D47A1', '#1E55B3'],
  ],
  statusBarStyle: 'light',
};
