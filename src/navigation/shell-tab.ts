import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ShellTab } from './link-target';
import { type RootStackParamList, useRootNavigation } from './routes';

/** The shell's tabs in the bar's order. */
export const shellTabs: readonly ShellTab[] = ['home', 'bookmarks', 'search'];

/**
 * The selected tab, kept in the shell route's params rather than in the shell itself, so that
 * the address names it (a tab change rewrites the current history entry) and an address or a
 * link can choose it. Home when the params name none.
 */
export function useShellTab(): [index: number, select: (index: number) => void] {
  const route = useRoute<RouteProp<RootStackParamList, 'App'>>();
  const navigation = useRootNavigation();
  const index = Math.max(0, shellTabs.indexOf(route.params?.tab ?? 'home'));
  const select = useCallback(
    (next: number) => navigation.setParams({ tab: shellTabs[next] ?? 'home' }),
    [navigation],
  );
  return [index, select];
}
