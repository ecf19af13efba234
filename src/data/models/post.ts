import { asArray, asInteger, asObject, optionalString, type JsonObject } from '@/data/models/json';

export interface PostFields {
  id: number;
  title?: string;
  content?: string;
  link?: string;
  modified?: string;
  date?: string;
  categories: readonly number[];
  image?: string;
  author?: string;
  category?: string;
}

/** The flat form of a post, as `toJson` writes it. */
export interface PostJson {
  id: number;
  title: string | null;
  content: string | null;
  link: string | null;
  date: string | null;
  image: string | null;
  author: string | null;
  category: string | null;
  categories: number[];
}

function embeddedOf(document: JsonObject): JsonObject | undefined {
  const embedded = document['_embedded'];
  if (embedded === undefined || embedded === null) return undefined;
  return asObject(embedded, '"_embedded"');
}

export class Post {
  readonly id: number;
  readonly title?: string;
  readonly content?: string;
  readonly link?: string;
  readonly modified?: string;
  readonly date?: string;
  readonly categories: number[];
  readonly image?: string;
  readonly author?: string;
  readonly category?: string;

  constructor(fields: PostFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.link = fields.link;
    this.modified = fields.modified;
    this.date = fields.date;
    this.categories = [...fields.categories];
    this.image = fields.image;
    this.author = fields.author;
    this.category = fields.category;
    Object.freeze(this);
  }

  /** The embedded author's display name. */
  static getAuthorFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    const authors = asArray(embedded['author'], '"_embedded.author"');
    if (authors.length === 0) return undefined;
    const first = asObject(authors[0], '"_embedded.author[0]"');
    return optionalString(first['name'], '"_embedded.author[0].name"');
  }

  /** The name of the first embedded category. */
  static getCategoryFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    const taxonomies = asArray(embedded['wp:term'], '"_embedded.wp:term"');
    if (taxonomies.length === 0) return undefined;
    const categories = asArray(taxonomies[0], '"_embedded.wp:term[0]"');
    if (categories.length === 0) return undefined;
    const first = asObject(categories[0], '"_embedded.wp:term[0][0]"');
    return optionalString(first['name'], '"_embedded.wp:term[0][0].name"');
  }

  /** The featured image's address. */
  static getImageFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    // Posts without a featured image carry no media member at all.
    const given = embedded['wp:featuredmedia'];
    const media =
      given === undefined || given === null ? [] : asArray(given, '"_embedded.wp:featuredmedia"');
    if (media.length === 0) return undefined;
    // The site puts an error object without "source_url" in place of media it will not show.
    const first = asObject(media[0], '"_embedded.wp:featuredmedia[0]"');
    return optionalString(first['source_url'], '"_embedded.wp:featuredmedia[0].source_url"');
  }

  /** Reads a post document that already carries the flat "image", "author" and "category". */
  static fromJson(json: unknown): Post {
    const document = asObject(json, 'a post');
    const title = asObject(document['title'], '"title"');
    const content = asObject(document['content'], '"content"');
    return new Post({
      id: asInteger(document['id'], '"id"'),
      title: optionalString(title['rendered'], '"title.rendered"'),
      content: optionalString(content['rendered'], '"content.rendered"'),
      link: optionalString(document['link'], '"link"'),
      image: optionalString(document['image'], '"image"'),
      category: optionalString(document['category'], '"category"'),
      author: optionalString(document['author'], '"author"'),
      date: optionalString(document['date'], '"date"'),
      modified: optionalString(document['modified'], '"modified"'),
      categories: asArray(document['categories'], '"categories"').map((id) =>
        asInteger(id, 'an element of "categories"'),
      ),
    });
  }

  /**
   * Reads one post document as the site sends it with "_embed": the embedded
   * author name, first category name and featured image replace the site's own
   * members of those names (its integer "author" among them).
   */
  static fromDocument(json: unknown): Post {
    const document = asObject(json, 'a post');
    const image = Post.getImageFromEmbedded(document);
    const author = Post.getAuthorFromEmbedded(document);
    const category = Post.getCategoryFromEmbedded(document);
    return Post.fromJson({ ...document, image, author, category });
  }

  /** Reads a decoded array of post documents, in order. */
  static fromJsons(json: unknown): Post[] {
    return asArray(json, 'a post list').map((element) => Post.fromDocument(element));
  }

  toJson(): PostJson {
    return {
      id: this.id,
      title: this.title ?? null,
      content: this.content ?? null,
      link: this.link ?? null,
      date: this.date ?? null,
      image: this.image ?? null,
      author: this.author ?? null,
      category: this.category ?? null,
      categories: [...this.categories],
    };
  }
}
