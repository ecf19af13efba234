/*
 * Checks the path of a bookmark from a post to its stored JSON and back. `fromPost` picks the
 * members, `toJson` writes them and `fromJson` reads them, so the tests join these steps and
 * compare both ends. Missing optional members must survive the trip, while wrongly typed ones must
 * raise an exact error.
 */
import { Bookmark } from '@/data/models/bookmark';
import { Post } from '@/data/models/post';
import { wordpressPost } from '@/test-support/wordpress-post';

/**
 * Members stand in the order `toJson` writes them, and the title keeps its HTML entity.
 */
const stored = {
  id: 1120,
  title: 'កសិករ &#038; អាជីវករ',
  image: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
  date: '2026-12-20T03:24:00',
  link: 'http://127.0.0.1:8090/news-1120/',
};

describe('Bookmark', () => {
  test('fromPost keeps id, undecoded title, image, date and link, and nothing else', () => {
    const [post] = Post.fromJsons([wordpressPost(1120)]);
    const bookmark = Bookmark.fromPost(post as Post);
    expect(bookmark).toEqual(
      new Bookmark({
        id: 1120,
        title: 'កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ឡើងថ្លៃ &#8212; ក្តីសង្ឃឹមថ្មី',
        image: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
        date: '2026-12-20T03:24:00',
        link: 'http://127.0.0.1:8090/news-1120/',
      }),
    );
  });

  test('a bookmark of a post without an image is written with "image" null and read back without', () => {
    // The absent image, date and link must be written as null, since `JSON.stringify` leaves out
    // undefined members. Comparing the text fixes their order and presence as well.
    const bookmark = Bookmark.fromPost(new Post({ id: 3, title: 'x', categories: [] }));
    expect(JSON.stringify(bookmark.toJson())).toBe(
      '{"id":3,"title":"x","image":null,"date":null,"link":null}',
    );
    expect(Bookmark.fromJson(JSON.parse(JSON.stringify(bookmark.toJson())))).toEqual(bookmark);
  });

  test('toJson writes the five members in order and fromJson reads them back', () => {
    const bookmark = Bookmark.fromJson(stored);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(bookmark.toJson())).toEqual(['id', 'title', 'image', 'date', 'link']);
    expect(bookmark.toJson()).toEqual(stored);
    expect(Bookmark.fromJson(bookmark.toJson())).toEqual(bookmark);
  });

  test.each<[string, Record<string, unknown>, Partial<Bookmark>]>([
    ['an extra member is ignored', { ...stored, excerpt: 'x' }, { id: 1120 }],
    ['a null image gives no image', { ...stored, image: null }, { image: undefined }],
    ['a missing title gives no title', { id: 5 }, { id: 5, title: undefined, link: undefined }],
  ])('%s', (_name, json, expected) => {
    const bookmark = Bookmark.fromJson(json);
    expect(bookmark).toMatchObject(expected);
    // Even `{ id: 5 }` is written with all five members.
    expect(Object.keys(bookmark.toJson())).toEqual(['id', 'title', 'image', 'date', 'link']);
  });

  // Only `id` is required, and nothing is coerced: '1120' is refused rather than turned into a
  // number. For 2.5 the message ends in "not number" because it names the type found, not the
  // value.
  test.each<[string, unknown, string]>([
    [
      'an "id" held as a JSON string',
      { ...stored, id: '1120' },
      '"id" must be an integer, not string',
    ],
    ['a fractional "id"', { ...stored, id: 2.5 }, '"id" must be an integer, not number'],
    ['a missing "id"', { title: 'x' }, '"id" must be an integer, not undefined'],
    ['a "title" that is a number', { ...stored, title: 5 }, '"title" must be a string, not number'],
    [
      'an "image" that is an object',
      { ...stored, image: {} },
      '"image" must be a string, not object',
    ],
    ['a "link" that is an array', { ...stored, link: [] }, '"link" must be a string, not array'],
    ['a value that is not an object', [stored], 'a bookmark must be an object, not array'],
  ])('%s fails to convert', (_name, json, message) => {
    expect(() => Bookmark.fromJson(json)).toThrow(new TypeError(message));
  });

  // One bad element rejects the list, even after a good one. Null gets no leniency here, unlike a
  // null group in the ads document.
  test.each<[string, unknown, string]>([
    ['a null element', [stored, null], 'a bookmark must be an object, not null'],
    ['a text element', ['x'], 'a bookmark must be an object, not string'],
    ['an object instead of an array', stored, 'a bookmark list must be an array, not object'],
  ])('fromJsons fails as a whole on %s', (_name, json, message) => {
    expect(() => Bookmark.fromJsons(json)).toThrow(new TypeError(message));
  });

  test('fromJsons keeps the order', () => {
    // The ids 2, 1, 3 are sorted in neither direction, so any sorting would show.
    const ids = Bookmark.fromJsons([{ id: 2 }, { id: 1 }, { id: 3 }]).map((b) => b.id);
    expect(ids).toEqual([2, 1, 3]);
  });
});
