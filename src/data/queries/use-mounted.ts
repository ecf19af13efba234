import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen. Loads are never cancelled, so an answer that
 * arrives after its screen has gone asks this before it changes anything.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
