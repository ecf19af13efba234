import { useTheme } from '@/theme/theme-provider';
import type { Theme } from '@/theme/theme';

type StyleMaker<S> = (theme: Theme) => S;

// One style sheet per maker and theme, shared by every component that draws with it: a
// list of a hundred cards builds its card styles once, not once a card.
const sheets = new WeakMap<StyleMaker<unknown>, WeakMap<Theme, unknown>>();

export function themedStyles<S>(make: StyleMaker<S>, theme: Theme): S {
  let byTheme = sheets.get(make);
  if (byTheme === undefined) {
    byTheme = new WeakMap();
    sheets.set(make, byTheme);
  }
  if (!byTheme.has(theme)) byTheme.set(theme, make(theme));
  return byTheme.get(theme) as S;
}

/** The styles `make` builds from the theme in force, built again only when it changes. */
export function useThemedStyles<S>(make: StyleMaker<S>): S {
  return themedStyles(make, useTheme());
}
