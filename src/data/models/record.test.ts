/*
 * Checks the record base class and the null-writing helper through one small sample record: which
 * members an instance gets, that its lists are its own, and how an absent field is written.
 */
import { nullWhereAbsent, recordClass } from '@/data/models/record';

interface SampleFields {
  id: number;
  note?: string;
  ids: readonly number[];
}

class Sample extends recordClass<SampleFields>(['id', 'note', 'ids']) {}

describe('recordClass', () => {
  test('takes only the named fields, in order, an absent one as an undefined member', () => {
    const fields = { ids: [2], extra: 'x', id: 1 };
    const sample = new Sample(fields);
    // Entries are compared because toEqual on two objects overlooks both member order and
    // undefined members.
    expect(Object.entries(sample)).toEqual([
      ['id', 1],
      ['note', undefined],
      ['ids', [2]],
    ]);
    expect(sample).toBeInstanceOf(Sample);
  });

  test('copies each list and freezes the record', () => {
    const ids = [1, 2];
    const sample = new Sample({ id: 1, ids });
    ids.push(3);
    expect(sample.ids).toEqual([1, 2]);
    expect(Object.isFrozen(sample)).toBe(true);
  });
});

test('nullWhereAbsent writes the named fields in the given order, an absent one as null', () => {
  const json = nullWhereAbsent<SampleFields>(new Sample({ id: 4, ids: [] }), ['note', 'id']);
  // Compared as text, since the order of the members shows only there.
  expect(JSON.stringify(json)).toBe('{"note":null,"id":4}');
});
