/** Phones draw their own focus indicator and honour reduced motion through the animations. */
export function installAccessibleStyles(): void {}
