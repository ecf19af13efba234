/**
 * The link relations a post document embeds for the app: the author (its name), the featured
 * picture (its address and copies) and the terms (the first category's name).
 */
export const embeddedRelations = {
  author: 'author',
  featuredMedia: 'wp:featuredmedia',
  terms: 'wp:term',
} as const;

/**
 * The top-level members of a post document that `Post.fromDocument` reads, besides
 * "_embedded". Title and content are named whole, not as "title.rendered": a WordPress from
 * before nested `_fields` (5.0 to 5.2) would drop a dotted name's parent, and with it the page.
 */
export const postDocumentMembers = [
  'id',
  'title',
  'content',
  'link',
  'modified',
  'date',
  'categories',
] as const;

/**
 * The `_fields` list of every post request, from the two lists above. WordPress embeds only the
 * relations left in a document's "_links", so those stay (only they, in a list), and "_embedded"
 * must be named for embedding to happen at all.
 */
export const postDocumentFields: readonly string[] = [
  ...postDocumentMembers,
  ...Object.values(embeddedRelations).map((relation) => `_links.${relation}`),
  '_embedded',
];
