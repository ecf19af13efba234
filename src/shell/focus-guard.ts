/**
 * Phones move the screen reader's focus themselves and read only what is not hidden; the web
 * needs it done by hand (see focus-guard.web.ts).
 */
export function setInert(_node: unknown, _inert: boolean): void {}

export function focusedElement(): unknown {
  return undefined;
}

export function focusFirstControl(_node: unknown): void {}

export function restoreFocus(_element: unknown): void {}

export function onEscape(_handler: () => void): () => void {
  return () => undefined;
}
