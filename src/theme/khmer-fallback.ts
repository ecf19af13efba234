/** Phones draw Khmer in any family with the system's own Khmer font: nothing to add. */
export function installKhmerFallback(): void {}
