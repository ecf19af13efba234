/**
 * The largest value kept in the store, in UTF-8 bytes. Android's store writes far larger values
 * but cannot read those over about 2 MB back, and the web's whole store, about 5 MB, is shared
 * by every key. The site's ads document and its posts are a few tens of kilobytes.
 */
export const largestStoredValue = 512 * 1024;

/** Whether the store can keep `text` and give it back. */
export function fitsStore(text: string): boolean {
  return new TextEncoder().encode(text).length <= largestStoredValue;
}
