// The shared base of the record classes. A record holds only values that were
// checked or typed, so it is frozen once built and never changes under a screen.

/** What a record of fields T holds: read-only members, each list the record's own array. */
export type RecordOf<T> = {
  readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K];
};

export type RecordClass<T> = new (fields: T) => RecordOf<T>;

/**
 * The base class of a record whose fields are T. Its constructor takes only the named fields,
 * in order, and sets an absent one as an undefined member, so all records of a class have the
 * same members; it copies each list, so the caller's array can change without changing the
 * record.
 */
export function recordClass<T extends object>(names: readonly (keyof T)[]): RecordClass<T> {
  return class {
    constructor(fields: T) {
      const record = this as Partial<Record<keyof T, unknown>>;
      for (const name of names) {
        const value = fields[name];
        record[name] = Array.isArray(value) ? [...(value as unknown[])] : value;
      }
      // A subclass adds no fields of its own, so the record is complete here.
      Object.freeze(this);
    }
  } as RecordClass<T>;
}

type NullWhereAbsent<T> = {
  [K in keyof T]-?: undefined extends T[K] ? Exclude<T[K], undefined> | null : T[K];
};

/** The named fields of a record in the given order, an absent one written as null. */
export function nullWhereAbsent<T>(record: T, names: readonly (keyof T)[]): NullWhereAbsent<T> {
  const json: Partial<Record<keyof T, unknown>> = {};
  for (const name of names) json[name] = record[name] ?? null;
  return json as NullWhereAbsent<T>;
}
