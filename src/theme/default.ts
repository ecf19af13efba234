/** The Material brown swatch that the theme is built on. */
export const brownSwatch = {
  50: '#EFEBE9',
  100: '#D7CCC8',
  200: '#BCAAA4',
  300: '#A1887F',
  400: '#8D6E63',
  500: '#795548',
  600: '#6D4C41',
  700: '#5D4037',
  800: '#4E342E',
  900: '#3E2723',
} as const;

/** The app's one theme, shared for its whole life. */
export const theme = {
  /** App bars and other primary surfaces; given explicitly, it wins over the swatch's. */
  primaryColor: '#710F10',
  primarySwatch: brownSwatch,
  /** Material red 900. */
  accentColor: '#B71C1C',
  /** Material red 500. */
  errorColor: '#F44336',
  scaffoldBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  /** Material's caption text colour on a light theme (54 % black). */
  captionColor: 'rgba(0, 0, 0, 0.54)',
  appBar: {
    /** Dark app bars: light status-bar content while one is shown. */
    statusBarStyle: 'light',
    elevation: 0,
  },
} as const;

export type Theme = typeof theme;
