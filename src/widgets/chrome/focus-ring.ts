/** Phones draw their own focus indicator. */
export function installFocusRing(): void {}
