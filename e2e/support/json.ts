// Reading decoded JSON of unknown shape in tests without casting at every step.

/** A member deep inside decoded JSON (object keys or array indexes), or undefined. */
export function member(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** The value as an array; anything else fails the test with the value shown. */
export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`not an array: ${JSON.stringify(value)}`);
  return value;
}
