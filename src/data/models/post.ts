import {
  asArray,
  asInteger,
  asIntegers,
  asObject,
  isJsonObject,
  listOf,
  optionalArray,
  optionalString,
  readMembers,
  type JsonObject,
  type Readers,
} from '@/data/models/json';
import { pictureSizesOf, type PictureSize } from '@/data/models/picture-size';
import { embeddedRelations, postDocumentMembers } from '@/data/models/post-document-members';
import { nullWhereAbsent, recordClass } from '@/data/models/record';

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
  /** The copies of the featured image the site keeps, for a screen to pick a lighter one. */
  sizes?: readonly PictureSize[];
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

type FlatMembers = Pick<
  PostFields,
  'link' | 'image' | 'category' | 'author' | 'date' | 'modified' | 'categories'
>;

// The members a post document carries as they are, after its nested title and content.
const flatMembers: Readers<FlatMembers> = {
  link: optionalString,
  image: optionalString,
  category: optionalString,
  author: optionalString,
  date: optionalString,
  modified: optionalString,
  categories: asIntegers,
};

const jsonTexts = ['title', 'content', 'link', 'date', 'image', 'author', 'category'] as const;
type JsonTexts = Pick<PostFields, (typeof jsonTexts)[number]>;

/**
 * The members of a post document the readers may look at, and nothing else: an answer cut to
 * `postDocumentFields` and a site's whole answer then read alike, and a reader that looked at
 * a member left out of that list would find nothing, here as on the site.
 */
function readableMembers(document: JsonObject): JsonObject {
  const kept: Record<string, unknown> = {};
  for (const name of [...postDocumentMembers, '_embedded']) {
    if (name in document) kept[name] = document[name];
  }
  const embedded = document['_embedded'];
  if (isJsonObject(embedded)) {
    const relations: Record<string, unknown> = {};
    for (const relation of Object.values(embeddedRelations)) {
      if (relation in embedded) relations[relation] = embedded[relation];
    }
    kept['_embedded'] = relations;
  }
  return kept;
}

function embeddedOf(document: JsonObject): JsonObject | undefined {
  const embedded = document['_embedded'];
  if (embedded === undefined || embedded === null) return undefined;
  return asObject(embedded, '"_embedded"');
}

/** A text member of the first object of an embedded list; nothing when the list is empty. */
function textOfFirst(list: readonly unknown[], path: string, member: string): string | undefined {
  if (list.length === 0) return undefined;
  const first = asObject(list[0], `"${path}[0]"`);
  return optionalString(first[member], `"${path}[0].${member}"`);
}

export class Post extends recordClass<PostFields>([
  'id',
  'title',
  'content',
  'link',
  'modified',
  'date',
  'categories',
  'image',
  'author',
  'category',
  'sizes',
]) {
  /** The embedded author's display name. */
  static getAuthorFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    const { author } = embeddedRelations;
    const authors = asArray(embedded[author], `"_embedded.${author}"`);
    return textOfFirst(authors, `_embedded.${author}`, 'name');
  }

  /** The name of the first embedded category. */
  static getCategoryFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    const { terms } = embeddedRelations;
    const taxonomies = asArray(embedded[terms], `"_embedded.${terms}"`);
    if (taxonomies.length === 0) return undefined;
    const categories = asArray(taxonomies[0], `"_embedded.${terms}[0]"`);
    return textOfFirst(categories, `_embedded.${terms}[0]`, 'name');
  }

  /** The featured image's address. */
  static getImageFromEmbedded(document: JsonObject): string | undefined {
    const embedded = embeddedOf(document);
    if (embedded === undefined) return undefined;
    // Posts without a featured image carry no media member at all.
    const { featuredMedia } = embeddedRelations;
    const media = optionalArray(embedded[featuredMedia], `"_embedded.${featuredMedia}"`);
    // The site puts an error object without "source_url" in place of media it will not show.
    return textOfFirst(media, `_embedded.${featuredMedia}`, 'source_url');
  }

  /** The copies of the featured image listed in its embedded media object, if any. */
  static getImageSizesFromEmbedded(document: JsonObject): PictureSize[] | undefined {
    const embedded = embeddedOf(document);
    const media = embedded?.[embeddedRelations.featuredMedia];
    if (!Array.isArray(media) || !isJsonObject(media[0])) return undefined;
    return pictureSizesOf(media[0]);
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
      ...readMembers(document, flatMembers),
    });
  }

  /**
   * Reads one post document as the site sends it with "_embed": the embedded
   * author name, first category name and featured image replace the site's own
   * members of those names (its integer "author" among them). Only the members of
   * `postDocumentMembers` and the relations of `embeddedRelations` are read, whether the site
   * cut its answer to them or sent everything.
   */
  static fromDocument(json: unknown): Post {
    const document = readableMembers(asObject(json, 'a post'));
    const image = Post.getImageFromEmbedded(document);
    const author = Post.getAuthorFromEmbedded(document);
    const category = Post.getCategoryFromEmbedded(document);
    const post = Post.fromJson({ ...document, image, author, category });
    const sizes = image === undefined ? undefined : Post.getImageSizesFromEmbedded(document);
    return sizes === undefined ? post : new Post({ ...post, sizes });
  }

  /** Reads a decoded array of post documents, in order. */
  static fromJsons(json: unknown): Post[] {
    return listOf(json, 'a post list', (element) => Post.fromDocument(element));
  }

  toJson(): PostJson {
    const texts = nullWhereAbsent<JsonTexts>(this, jsonTexts);
    return { id: this.id, ...texts, categories: [...this.categories] };
  }
}
