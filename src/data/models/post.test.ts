/*
 * Exercises the ways a post is built and written. `fromJsons` takes documents as the site sends
 * them, lifting author, category and image out of "_embedded" before handing over to `fromJson`,
 * which reads flat members only. `toJson` then writes a smaller flat form. The cases separate what
 * merely leaves a field absent, such as an empty embedded list, from what fails the whole
 * conversion, such as a member of the wrong kind. Picture copies are the lenient exception:
 * unreadable ones are skipped.
 */
import { Post } from '@/data/models/post';
import { Bookmark } from '@/data/models/bookmark';
import { withEmbedded, wordpressPost, type PostDocument } from '@/test-support/wordpress-post';

describe('Post.fromJsons', () => {
  test('reads the members of a post document and its embedded author, category and image', () => {
    const [post] = Post.fromJsons([wordpressPost(1120)]);

    // A plain object, so that a field the record failed to take is missed.
    expect(post).toEqual({
      id: 1120,
      title: 'កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ឡើងថ្លៃ &#8212; ក្តីសង្ឃឹមថ្មី',
      content: '<p>តម្លៃស្រូវក្រអូបនៅតាមខេត្តមួយចំនួនបានកើនឡើង។</p>\n',
      link: 'http://127.0.0.1:8090/news-1120/',
      modified: '2026-12-20T03:30:00',
      date: '2026-12-20T03:24:00',
      categories: [1, 144],
      image: 'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
      author: 'សុខ វណ្ណា',
      category: 'ព័ត៌មានជាតិ',
    });
    // Needed beside the comparison above, since `toEqual` ignores the class of the object.
    expect(post).toBeInstanceOf(Post);
  });

  test('keeps the order of the array', () => {
    const ids = Post.fromJsons([wordpressPost(3), wordpressPost(1), wordpressPost(2)]).map(
      (post) => post.id,
    );
    expect(ids).toEqual([3, 1, 2]);
  });

  // The embedded values are laid over a spread copy of the document. Assigning them to the
  // document itself would overwrite its own "author" and fail here.
  test('does not change the decoded answer it reads', () => {
    const document = wordpressPost(7);
    Post.fromJsons([document]);
    expect(document).toEqual(wordpressPost(7));
  });

  type Embedded = Record<string, unknown>;
  // Each row edits "_embedded" and names the fields to compare. Only the first element of a list
  // counts: with an error object first, the second element's "source_url" is not used, and an
  // empty first term list gives no category even though the next list holds one.
  test.each<[string, (embedded: Embedded) => Embedded | undefined, Partial<Post>]>([
    [
      'no featured media member gives no image',
      ({ 'wp:featuredmedia': _media, ...rest }) => rest,
      { image: undefined, author: 'សុខ វណ្ណា', category: 'ព័ត៌មានជាតិ' },
    ],
    [
      'an error object in place of the media gives no image',
      (embedded) => ({
        ...embedded,
        'wp:featuredmedia': [
          { code: 'rest_forbidden', message: 'Sorry.', data: { status: 401 } },
          { source_url: 'http://127.0.0.1:8090/second.jpg' },
        ],
      }),
      { image: undefined },
    ],
    ['an empty media array gives no image', (e) => ({ ...e, 'wp:featuredmedia': [] }), {}],
    [
      'no "_embedded" at all gives no image, author or category',
      () => undefined,
      { image: undefined, author: undefined, category: undefined },
    ],
    [
      'an empty first term list gives no category',
      (embedded) => ({ ...embedded, 'wp:term': [[], [{ id: 267, name: 'កសិកម្ម' }]] }),
      { category: undefined, author: 'សុខ វណ្ណា' },
    ],
    [
      'an empty term list gives no category',
      (e) => ({ ...e, 'wp:term': [] }),
      { category: undefined },
    ],
    ['an empty author list gives no author', (e) => ({ ...e, author: [] }), { author: undefined }],
    [
      'an author without a name gives no author',
      (e) => ({ ...e, author: [{ id: 2, slug: 'sokvanna' }] }),
      { author: undefined },
    ],
  ])('%s', (_name, change, expected) => {
    const [post] = Post.fromJsons([withEmbedded(wordpressPost(1114), change)]);
    expect(post).toMatchObject({ id: 1114, ...expected });
  });

  test("the site's integer author never reaches the record", () => {
    // The top-level 7 must be covered by the undefined embedded author. Were the key left out when
    // no author is found, the 7 would reach the text reader and throw.
    const document = withEmbedded({ ...wordpressPost(1), author: 7 }, (e) => ({
      ...e,
      author: [],
    }));
    expect(Post.fromJsons([document])[0]?.author).toBeUndefined();
  });

  test.each<[string, PostDocument]>([
    ['missing', (({ link: _link, ...rest }) => rest)(wordpressPost(5))],
    ['null', { ...wordpressPost(5), link: null }],
  ])('a %s text member gives an absent field', (_name, document) => {
    expect(Post.fromJsons([document])[0]?.link).toBeUndefined();
  });

  // The messages pin the path to the bad value, such as "_embedded.author[0].name", as well as the
  // kind found there. An "_embedded" that is present must hold its author and term lists, while
  // its media list may be missing. Embedded members are read before the flat ones.
  test.each<[string, unknown, string]>([
    ['an element that is not an object', ['a string'], 'a post must be an object, not string'],
    ['a null element', [null], 'a post must be an object, not null'],
    ['an array element', [[wordpressPost(1)]], 'a post must be an object, not array'],
    [
      '"_embedded" without an author array',
      [withEmbedded(wordpressPost(1), ({ author: _a, ...e }) => e)],
      '"_embedded.author" must be an array, not undefined',
    ],
    [
      '"_embedded" without "wp:term"',
      [withEmbedded(wordpressPost(1), ({ 'wp:term': _t, ...e }) => e)],
      '"_embedded.wp:term" must be an array, not undefined',
    ],
    [
      '"_embedded" that is not an object',
      [{ ...wordpressPost(1), _embedded: [] }],
      '"_embedded" must be an object, not array',
    ],
    [
      'media that is not an array',
      [withEmbedded(wordpressPost(1), (e) => ({ ...e, 'wp:featuredmedia': {} }))],
      '"_embedded.wp:featuredmedia" must be an array, not object',
    ],
    [
      'an author name that is a number',
      [withEmbedded(wordpressPost(1), (e) => ({ ...e, author: [{ name: 2 }] }))],
      '"_embedded.author[0].name" must be a string, not number',
    ],
    [
      'an "id" given as text',
      [{ ...wordpressPost(1), id: '1120' }],
      '"id" must be an integer, not string',
    ],
    [
      'a fractional "id"',
      [{ ...wordpressPost(1), id: 1.5 }],
      '"id" must be an integer, not number',
    ],
    [
      'a missing "id"',
      [{ ...wordpressPost(1), id: undefined }],
      '"id" must be an integer, not undefined',
    ],
    [
      'a plain-text "title"',
      [{ ...wordpressPost(1), title: 'text' }],
      '"title" must be an object, not string',
    ],
    [
      'a missing "content"',
      [{ ...wordpressPost(1), content: undefined }],
      '"content" must be an object, not undefined',
    ],
    [
      'a "link" that is a number',
      [{ ...wordpressPost(1), link: 5 }],
      '"link" must be a string, not number',
    ],
    [
      'a "date" that is an object',
      [{ ...wordpressPost(1), date: { rendered: 'x' } }],
      '"date" must be a string, not object',
    ],
    [
      'a category id given as text',
      [{ ...wordpressPost(1), categories: ['1'] }],
      'an element of "categories" must be an integer, not string',
    ],
    [
      '"categories" that is not an array',
      [{ ...wordpressPost(1), categories: 1 }],
      '"categories" must be an array, not number',
    ],
    [
      'a good element followed by a bad one',
      [wordpressPost(1), { ...wordpressPost(2), id: null }],
      '"id" must be an integer, not null',
    ],
    ['an object instead of an array', wordpressPost(1), 'a post list must be an array, not object'],
  ])('%s fails the whole conversion', (_name, json, message) => {
    // The error leaves `fromJsons` itself, so a good post ahead of a bad one is not returned
    // either.
    expect(() => Post.fromJsons(json)).toThrow(new TypeError(message));
  });
});

describe('Post.fromJson', () => {
  // The null `image` stays absent although the document still carries embedded media, which shows
  // that `fromJson` takes only the flat value.
  test('reads the flat members and does not look into "_embedded"', () => {
    const post = Post.fromJson({
      ...wordpressPost(9),
      author: 'ចាន់ ដារ៉ា',
      category: 'កីឡា',
      image: null,
    });
    expect(post).toMatchObject({ author: 'ចាន់ ដារ៉ា', category: 'កីឡា', image: undefined });
  });

  test('fails on the raw document, whose integer author is not a text', () => {
    // This is why lists go through `fromDocument`, which replaces the integer before calling
    // `fromJson`.
    expect(() => Post.fromJson(wordpressPost(9))).toThrow(TypeError);
  });
});

describe('Post.toJson', () => {
  test('writes the flat form: nine members in order, absent as null, no "modified"', () => {
    const post = new Post({
      id: 42,
      title: 'A &amp; B',
      content: '<p>x</p>',
      modified: '2026-12-20T03:30:00',
      date: '2026-12-20T03:24:00',
      categories: [6, 1],
      author: 'សុខ វណ្ណា',
    });
    // Called by name because `JSON.stringify` looks for a method spelled `toJSON` and would not
    // find this one.
    const json = post.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'content',
      'link',
      'date',
      'image',
      'author',
      'category',
      'categories',
    ]);
    // Comparing the text fixes member order and the nulls together. The "&amp;" must come out as
    // it went in, since entities are not decoded here.
    expect(JSON.stringify(json)).toBe(
      '{"id":42,"title":"A &amp; B","content":"<p>x</p>","link":null,' +
        '"date":"2026-12-20T03:24:00","image":null,"author":"សុខ វណ្ណា","category":null,' +
        '"categories":[6,1]}',
    );
  });
});

describe('Post embedded readers', () => {
  // The readers are passed as bare functions and called without a `this`. Using `this` inside one
  // of them would break these cases.
  test.each([
    ['getAuthorFromEmbedded', Post.getAuthorFromEmbedded, 'សុខ វណ្ណា'],
    ['getCategoryFromEmbedded', Post.getCategoryFromEmbedded, 'ព័ត៌មានជាតិ'],
    [
      'getImageFromEmbedded',
      Post.getImageFromEmbedded,
      'http://127.0.0.1:8090/wp-content/uploads/2026/12/news-1119.jpg',
    ],
  ])('%s reads the embedded value, and nothing without "_embedded"', (_name, read, expected) => {
    expect(read(wordpressPost(1120))).toBe(expected);
    expect(read(withEmbedded(wordpressPost(1120), () => undefined))).toBeUndefined();
  });
});

describe('the featured image copies', () => {
  const uploads = 'http://127.0.0.1:8090/wp-content/uploads/2026/12';
  // Builds one entry of "sizes". Only "source_url", "width" and "height" are read from it; the
  // other members are there to be ignored.
  const copy = (file: string, width: number, height: number) => ({
    file,
    width,
    height,
    mime_type: 'image/jpeg',
    source_url: `${uploads}/${file}`,
  });
  // Trimmed from the site's answer for a 960 by 540 upload.
  const media = {
    id: 1119,
    media_type: 'image',
    source_url: `${uploads}/news-1119.jpg`,
    media_details: {
      width: 960,
      height: 540,
      file: '2026/12/news-1119.jpg',
      sizes: {
        medium: copy('news-1119-300x169.jpg', 300, 169),
        thumbnail: copy('news-1119-150x150.jpg', 150, 150),
        full: copy('news-1119.jpg', 960, 540),
      },
    },
  };
  const withMedia = (first: unknown) =>
    withEmbedded(wordpressPost(1120), (embedded) => ({
      ...embedded,
      'wp:featuredmedia': [first],
    }));
  // Goes through the full document reader, so the sizes are looked up only if an image address was
  // found first.
  const read = (first: unknown) => Post.fromJsons([withMedia(first)])[0]?.sizes;

  // Four candidates are found: the three named sizes, then the upload built from "media_details"
  // and the media's own "source_url". The upload shares its address with "full", and the first of
  // two equal addresses is kept, leaving three in their listed order.
  test('are read from the embedded media, the upload once', () => {
    expect(read(media)).toEqual([
      { url: `${uploads}/news-1119-300x169.jpg`, width: 300, height: 169 },
      { url: `${uploads}/news-1119-150x150.jpg`, width: 150, height: 150 },
      { url: `${uploads}/news-1119.jpg`, width: 960, height: 540 },
    ]);
  });

  // The count is undefined rather than 0 when nothing is readable, because an empty result is
  // turned into an absent field. In the third row the copy has no address and a text width, so it
  // is dropped and the upload alone remains.
  test.each<[string, unknown, number | undefined]>([
    ['no "media_details": none', { ...media, media_details: undefined }, undefined],
    ['no "sizes": the upload alone', { ...media, media_details: { width: 960, height: 540 } }, 1],
    [
      'an unreadable copy is left out, the post still read',
      { ...media, media_details: { ...media.media_details, sizes: { a: { width: 'x' } } } },
      1,
    ],
    ['an error object in place of the media: none', { code: 'rest_forbidden' }, undefined],
  ])('%s', (_name, first, count) => {
    expect(read(first)?.length).toBe(count);
  });

  // The record itself holds sizes here, so this shows that both written forms pick their members
  // by name. A bookmark keeps the upload's address as its image, not that of a smaller copy.
  test('stay out of the flat form and of a bookmark made from the post', () => {
    const [post] = Post.fromJsons([withMedia(media)]);
    // Narrows `post` for the lines below and stops the test if the list came back empty.
    if (post === undefined) throw new Error('one post');
    expect(Object.keys(post.toJson())).not.toContain('sizes');
    // Both sides are compared as text, so the bookmark's member order counts too: id, title,
    // image, date, link.
    expect(JSON.stringify(Bookmark.fromPost(post).toJson())).toBe(
      JSON.stringify({
        id: 1120,
        title: post.title,
        image: `${uploads}/news-1119.jpg`,
        date: post.date,
        link: post.link,
      }),
    );
  });
});
