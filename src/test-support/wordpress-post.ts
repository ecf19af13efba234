// The post documents of every test, shaped like the site's answers to
// "/wp-json/wp/v2/posts?_embed" (WordPress 6.1), with the members a test cares about changed
// on request.

export type PostDocument = Record<string, unknown>;

/** The site's answer for post `id`, trimmed: the members the app reads, and a few it must ignore. */
function sitePost(id: number): PostDocument {
  return {
    id,
    date: '2026-12-20T03:24:00',
    date_gmt: '2026-12-19T20:24:00',
    modified: '2026-12-20T03:30:00',
    slug: `news-${id}`,
    status: 'publish',
    type: 'post',
    link: `http://127.0.0.1:8090/news-${id}/`,
    title: {
      rendered: 'កសិករ &#038; អាជីវករ៖ &#8220;តម្លៃស្រូវ&#8221; ឡើងថ្លៃ &#8212; ក្តីសង្ឃឹមថ្មី',
    },
    content: {
      rendered: '<p>តម្លៃស្រូវក្រអូបនៅតាមខេត្តមួយចំនួនបានកើនឡើង។</p>\n',
      protected: false,
    },
    excerpt: { rendered: '<p>តម្លៃស្រូវ</p>\n', protected: false },
    author: 2,
    featured_media: id - 1,
    categories: [1, 144],
    tags: [267],
    _embedded: {
      author: [{ id: 2, name: 'សុខ វណ្ណា', slug: 'sokvanna' }],
      'wp:featuredmedia': [
        {
          id: id - 1,
          media_type: 'image',
          source_url: `http://127.0.0.1:8090/wp-content/uploads/2026/12/news-${id - 1}.jpg`,
        },
      ],
      'wp:term': [
        [
          { id: 1, name: 'ព័ត៌មានជាតិ', slug: 'national', taxonomy: 'category' },
          { id: 144, name: 'ព័ត៌មានអន្តរជាតិ', slug: 'international', taxonomy: 'category' },
        ],
        [{ id: 267, name: 'កសិកម្ម', slug: 'agriculture', taxonomy: 'post_tag' }],
      ],
    },
  };
}

/** The same document with "_embedded" replaced by the result of `change`. */
export function withEmbedded(
  document: PostDocument,
  change: (embedded: Record<string, unknown>) => Record<string, unknown> | undefined,
): PostDocument {
  const { _embedded: embedded, ...rest } = document;
  const next = change({ ...(embedded as Record<string, unknown>) });
  return next === undefined ? rest : { ...rest, _embedded: next };
}

export interface PostOptions {
  /** As the site writes it, entities and all. */
  title?: string;
  date?: string;
  categories?: number[];
  /** null: no embedded author at all. */
  author?: string | null;
  /** null: no featured picture. */
  image?: string | null;
  content?: string;
}

/** The site's document for post `id`; each option given replaces what the site would say. */
export function wordpressPost(id: number, options: PostOptions = {}): PostDocument {
  const { title, date, categories, author, image, content } = options;
  let document = sitePost(id);
  if (title !== undefined) document = { ...document, title: { rendered: title } };
  if (date !== undefined) document = { ...document, date, modified: date };
  if (content !== undefined)
    document = { ...document, content: { rendered: content, protected: false } };
  if (categories !== undefined) {
    document = withEmbedded({ ...document, categories }, (embedded) => {
      const [, tags] = embedded['wp:term'] as unknown[];
      const terms = categories.map((term) => ({
        id: term,
        name: `c${term}`,
        taxonomy: 'category',
      }));
      return { ...embedded, 'wp:term': [terms, tags] };
    });
  }
  if (author !== undefined) {
    document = withEmbedded(document, (embedded) => ({
      ...embedded,
      author: author === null ? [] : [{ id: 2, name: author, slug: 'author' }],
    }));
  }
  if (image === null) {
    document = withEmbedded({ ...document, featured_media: 0 }, (embedded) => {
      const { 'wp:featuredmedia': _picture, ...rest } = embedded;
      return rest;
    });
  } else if (image !== undefined) {
    document = withEmbedded(document, (embedded) => ({
      ...embedded,
      'wp:featuredmedia': [{ id: id - 1, media_type: 'image', source_url: image }],
    }));
  }
  return document;
}
