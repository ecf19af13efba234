/** Phones hold every screen in their one bundle: there is nothing to fetch ahead. */
export function usePreloadLaterScreens(shown: boolean): void {
  void shown;
}
