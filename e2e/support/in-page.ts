/**
 * A function for `locator.evaluate` made from its source text, so that the page receives
 * that text as written, never the code the suite's own compiler rewrote it into.
 */
export function inPage<R>(source: string): (element: Element) => R {
  return new Function(`return (${source});`)() as (element: Element) => R;
}
