// Checks for decoded JSON. Every record is built from values that passed one of
// these, so a record never holds an unchecked value; a value of the wrong kind
// throws a TypeError that ends the whole conversion.

export type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(what: string, expected: string, value: unknown): never {
  throw new TypeError(`${what} must be ${expected}, not ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  return isJsonObject(value) ? value : fail(what, 'an object', value);
}

export function asArray(value: unknown, what: string): readonly unknown[] {
  return Array.isArray(value) ? value : fail(what, 'an array', value);
}

/**
 * Beyond 2^53 a JSON number is read as a neighbouring integer: an id of that size would name
 * another post, and a stored bookmark's id would change when the list is written back.
 */
export function asInteger(value: unknown, what: string): number {
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : fail(what, 'an integer', value);
}

/** Missing or null reads as absent. */
export function optionalInteger(value: unknown, what: string): number | undefined {
  return value === undefined || value === null ? undefined : asInteger(value, what);
}

/** Missing or null reads as absent. */
export function optionalString(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(what, 'a string', value);
}

/** Missing or null reads as an empty list. */
export function optionalArray(value: unknown, what: string): readonly unknown[] {
  return value === undefined || value === null ? [] : asArray(value, what);
}

/** Parses JSON text whose top level must be an array. */
export function parseJsonArray(text: string, what: string): readonly unknown[] {
  return asArray(JSON.parse(text) as unknown, what);
}
