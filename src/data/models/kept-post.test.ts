/*
 * Checks that a post written by `keptPostJson` and read by `postFromKept` comes back equal, and
 * that a damaged kept form is refused. The round trips pass through real JSON text, because that
 * is where undefined members would vanish while null ones survive.
 */
import { keptPostJson, postFromKept, postsFromKept } from '@/data/models/kept-post';
import { Post } from '@/data/models/post';

/**
 * Every field of the record is set, so one dropped on the way out or back makes the comparison
 * fail.
 */
const whole = new Post({
  id: 1120,
  title: 'ព័ត៌មាន &amp; ថ្មី',
  content: '<p>body</p>',
  link: 'https://kelvora.example/news/',
  modified: '2026-12-20T03:30:00',
  date: '2026-12-20T03:24:00',
  categories: [3, 7],
  image: 'https://kelvora.example/a.jpg',
  author: 'Dara',
  category: 'Local',
  sizes: [{ url: 'https://kelvora.example/a-300.jpg', width: 300, height: 169 }],
});

describe('the kept form of a post', () => {
  it('gives back every field, through JSON text', () => {
    const again = postFromKept(JSON.parse(JSON.stringify(keptPostJson(whole))));
    expect(again).toEqual(whole);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // line above.
    expect(again).toBeInstanceOf(Post);
  });

  // The absent title is written as null and read back as undefined. `categories` has no absent
  // form, so even a bare post carries an empty list.
  it('keeps absent fields absent', () => {
    const bare = new Post({ id: 5, categories: [] });
    expect(postFromKept(JSON.parse(JSON.stringify(keptPostJson(bare))))).toEqual(bare);
  });

  const good = keptPostJson(whole);
  // Each row breaks one rule of an otherwise good form. Missing categories are refused, unlike
  // missing texts, and an empty picture address is refused although it is a string.
  it.each<[string, unknown]>([
    ['not an object', 'post'],
    ['an id that is text', { ...good, id: '1120' }],
    ['a body that is a number', { ...good, content: 5 }],
    ['categories missing', { ...good, categories: undefined }],
    ['a picture copy with no size', { ...good, sizes: [{ url: 'https://x/a.jpg' }] }],
    ['a picture copy with no address', { ...good, sizes: [{ url: '', width: 1, height: 1 }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => postFromKept(json)).toThrow(TypeError);
  });

  it('reads a list whole or not at all', () => {
    expect(postsFromKept([good, good])).toHaveLength(2);
    // The second copy has a null id, and the good first one is not returned without it.
    expect(() => postsFromKept([good, { ...good, id: null }])).toThrow(TypeError);
    expect(() => postsFromKept({})).toThrow(TypeError);
  });
});
