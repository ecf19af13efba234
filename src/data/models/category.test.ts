/*
 * Runs decoded category objects through the readers `Category` inherits and compares the resulting
 * records. The accepted cases show extra members dropped and empty texts kept, the refused ones
 * that a wrong kind of value throws instead of being converted. Lists follow the same rules,
 * element by element.
 */
import { Category } from '@/data/models/category';

// Shaped like an element of "/wp-json/wp/v2/categories".
const national = {
  id: 1,
  count: 1494,
  description: '',
  link: 'https://www.kelvora.example/category/national/',
  name: 'ព័ត៌មានជាតិ',
  slug: 'national',
  taxonomy: 'category',
  parent: 0,
  meta: [],
};

describe('Category', () => {
  test('reads the seven members and ignores the rest', () => {
    expect(Category.fromJson(national)).toEqual(
      new Category({
        id: 1,
        name: 'ព័ត៌មានជាតិ',
        count: 1494,
        description: '',
        link: 'https://www.kelvora.example/category/national/',
        slug: 'national',
        taxonomy: 'category',
      }),
    );
  });

  test('missing or null texts are absent', () => {
    // A null `name` and a missing `link` both come out undefined, which `toEqual` treats like a
    // field never given. The zero count is a real value and stays.
    expect(Category.fromJson({ id: 6, count: 0, name: null })).toEqual(
      new Category({ id: 6, count: 0 }),
    );
  });

  // Each row spoils one member of a good object, so the message can only come from that member. A
  // fraction is reported as "not number" because the message gives the value's `typeof`: 1.5 is a
  // number, just not an integer.
  test.each<[string, unknown, string]>([
    ['an "id" held as text', { ...national, id: '1' }, '"id" must be an integer, not string'],
    [
      'a missing "count"',
      { ...national, count: undefined },
      '"count" must be an integer, not undefined',
    ],
    ['a fractional "count"', { ...national, count: 1.5 }, '"count" must be an integer, not number'],
    [
      'a "name" that is an object',
      { ...national, name: { rendered: 'x' } },
      '"name" must be a string, not object',
    ],
    ['a "slug" that is a number', { ...national, slug: 1 }, '"slug" must be a string, not number'],
  ])('%s fails to convert', (_name, json, message) => {
    expect(() => Category.fromJson(json)).toThrow(new TypeError(message));
  });

  test('fromJsons keeps the order and fails as a whole on an element that is not an object', () => {
    expect(Category.fromJsons([{ id: 2, count: 0 }, national]).map((c) => c.id)).toEqual([2, 1]);
    // The good first element is not returned on its own: the error thrown for null leaves the
    // whole conversion.
    expect(() => Category.fromJsons([national, null])).toThrow(TypeError);
    expect(() => Category.fromJsons(national)).toThrow(TypeError);
  });
});
