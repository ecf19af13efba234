// The post documents of every test: the site's "_embed" answer for one post, as the model's
// own tests read it, with the members a test cares about changed on request.
import {
  wordpressPost as sitePost,
  withEmbedded,
  type PostDocument,
} from '@/data/models/post.fixture';

export { withEmbedded, type PostDocument };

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
