/**
 * Locates Chromium, system browser first, and supplies launch flags; a nonexistent CHROMIUM_PATH
 * throws.
 */
export function findChromium(): Promise<string>;
export function findSystemChromium(): string | undefined;
export const chromiumArgs: readonly string[];
