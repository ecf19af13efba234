import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useRef } from 'react';

/** Runs `act` once the browser has drawn the screen that just became visible. */
function afterDraw(act: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(act));
}

/**
 * A screen that opens moves the keyboard and the screen reader to its title; when the reader
 * comes back to it, focus returns to the control that had it as the screen was covered (the
 * card that opened a post). Choosing a tab keeps focus on the tab bar.
 */
export function useScreenFocus(title: RefObject<unknown>): void {
  const opener = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      const back = opener.current;
      opener.current = null;
      afterDraw(() => {
        const heading = title.current;
        // A bar with no title (the post screen's) leaves focus to the screen's own title.
        if (!(heading instanceof HTMLElement)) return;
        if (back !== null && back.isConnected) {
          back.focus();
          return;
        }
        if (document.activeElement?.closest('[role="tablist"]')) return;
        // Focused from here, never by the Tab key.
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus({ preventScroll: true });
      });
      return () => {
        const active = document.activeElement;
        opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      };
    }, [title]),
  );
}
