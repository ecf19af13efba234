/** Phones draw Khmer in any family with the system's own Khmer font: nothing to add. */
export function installKhmerFallback(): void {}

/** No family is installed here, so the root loads every one itself. */
export const khmerFallbackFamilies: readonly string[] = [];

export function useKhmerFallbackReady(): boolean {
  return true;
}
