/** Takes a subtree out of the focus order and the accessibility tree, or puts it back. */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}

export function focusedElement(): unknown {
  return document.activeElement;
}

/** Focuses the first control inside `node`, once the browser has drawn it. */
export function focusFirstControl(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    node.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input')?.focus();
  });
}

export function restoreFocus(element: unknown): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus();
}

/** Calls `handler` on each Escape press until the returned function is called. */
export function onEscape(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
