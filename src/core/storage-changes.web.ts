/**
 * Calls `listener` with the key another tab of the app has changed in `localStorage` (null
 * when it cleared it). The browser tells every other tab of the same origin, never the writer.
 * A key of `sessionStorage` is passed on too: forgetting a memory copy costs one read at most.
 */
export function onStoredElsewhere(listener: (key: string | null) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('storage', (event) => listener(event.key));
}
