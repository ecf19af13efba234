import { asObject, fieldNames, listOf, readMembers, type Readers } from '@/data/models/json';
import { recordClass, type RecordClass } from '@/data/models/record';

export interface JsonRecordClass<T> extends RecordClass<T> {
  fromJson<R>(this: new (fields: T) => R, json: unknown): R;
  fromJsons<R>(this: new (fields: T) => R, json: unknown): R[];
}

/**
 * The base class of a record read from one decoded object by its table of members. `what`
 * names such an object, and `listWhat` an array of them, in a failure.
 *
 * The readers construct the class they are called on, so `Bookmark.fromJson` gives a Bookmark.
 */
export function jsonRecordClass<T extends object>(
  what: string,
  listWhat: string,
  members: Readers<T>,
): JsonRecordClass<T> {
  const fieldsOf = (json: unknown): T => readMembers(asObject(json, what), members);
  const Base: new (fields: T) => object = recordClass<T>(fieldNames(members));
  return class extends Base {
    static fromJson<R>(this: new (fields: T) => R, json: unknown): R {
      return new this(fieldsOf(json));
    }

    /** Reads a decoded array in order; one bad element fails the whole list. */
    static fromJsons<R>(this: new (fields: T) => R, json: unknown): R[] {
      return listOf(json, listWhat, (element) => new this(fieldsOf(element)));
    }
  } as JsonRecordClass<T>;
}
