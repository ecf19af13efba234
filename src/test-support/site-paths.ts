// The paths and queries the app asks the site for, as the screen tests expect to see them; the
// repository's own test writes them out in full.
import { postListQuery, postQuery } from '@/data/repositories/site/post-repository';

/** A page of the latest posts or of one category's. */
export const listPath = (page: number, categoryId?: number): string =>
  `/wp-json/wp/v2/posts?${postListQuery(page, categoryId)}`;

export const onePostPath = (id: number): string => `/wp-json/wp/v2/posts/${id}?${postQuery}`;

/** `slug` as it is written in the address, percent-encoded already. */
export const slugPostPath = (slug: string): string =>
  `/wp-json/wp/v2/posts?slug=${slug}&${postQuery}`;

/** A request for `path`, with or without the exclusion window's members after it. */
export const requestFor = (path: string): RegExp =>
  new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(&|$)`);
