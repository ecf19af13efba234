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

/** Missing or null reads as an empty string. */
export function stringOrEmpty(value: unknown, what: string): string {
  return optionalString(value, what) ?? '';
}

/** Missing or null reads as an empty list. */
export function optionalArray(value: unknown, what: string): readonly unknown[] {
  return value === undefined || value === null ? [] : asArray(value, what);
}

/** The value JSON text holds, or undefined for text that is not JSON (JSON holds no undefined). */
export function jsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Parses JSON text whose top level must be an array. */
export function parseJsonArray(text: string, what: string): readonly unknown[] {
  return asArray(JSON.parse(text) as unknown, what);
}

/** Reads one member's value; `what` names the member in a failure. */
export type Reader<T> = (value: unknown, what: string) => T;

/** A reader for each field of T; members are read, and fail, in the table's order. */
export type Readers<T> = { readonly [K in keyof T]-?: Reader<T[K]> };

/** The same reader, whose failures also say whose member it is: `"title" of an ad`. */
export function withOwner<T>(read: Reader<T>, owner: string): Reader<T> {
  return (value, what) => read(value, `${what} ${owner}`);
}

/** Reads a list of integers; a failure names the bad element. */
export function asIntegers(value: unknown, what: string): number[] {
  return asArray(value, what).map((element) => asInteger(element, `an element of ${what}`));
}

/** Converts each element of a decoded array, in order; one bad element fails the whole list. */
export function listOf<T>(value: unknown, what: string, convert: (element: unknown) => T): T[] {
  return asArray(value, what).map((element) => convert(element));
}

/** The fields named by a table, in its order. */
export function fieldNames<T>(readers: Readers<T>): (keyof T & string)[] {
  return Object.keys(readers) as (keyof T & string)[];
}

/** Reads each member the table names, as `"name"`, absent ones as undefined fields. */
export function readMembers<T>(object: JsonObject, readers: Readers<T>): T {
  const fields: Partial<T> = {};
  for (const name of fieldNames(readers)) {
    fields[name] = readers[name](object[name], `"${name}"`);
  }
  return fields as T;
}
