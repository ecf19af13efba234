import { createContext, type ReactNode, useContext, useEffect } from 'react';

import { setNoticeLook } from '@/core/notice-look';
import { lightTheme, type Theme } from '@/theme/theme';

// Screens drawn without a provider (unit tests of one widget) get the light theme.
const ThemeContext = createContext<Theme>(lightTheme);

/** Hands the theme in force to every screen below, and to the web's notice outside React. */
export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  useEffect(() => {
    setNoticeLook({
      background: theme.colors.notice,
      text: theme.colors.onPrimary,
      fontFamily: theme.fontFamily.body,
      fontSize: theme.fontSize.body,
    });
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
