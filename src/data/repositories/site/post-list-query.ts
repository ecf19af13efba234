// The web page asks for home's page 1 before the app's script has come, at the very address
// built here, and its build reads this file through Node alone, which resolves neither the
// "@/" alias nor an import without its extension: hence the one relative ".ts" import.
import { embeddedRelations, postDocumentFields } from '../../models/post-document-members.ts';

export const postsPerPage = 10;

/** The posts collection of the site whose REST interface is at `apiRoot`. */
export const postsUrlOf = (apiRoot: string): string => `${apiRoot}/wp-json/wp/v2/posts`;

/** The headers every post request carries. */
export const postRequestHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};

/**
 * What every post request asks for besides its own members: only the embedded objects the app
 * reads and only the members it reads. A site that ignores either sends more, which reads the same.
 */
export const postQuery = `_embed=${Object.values(embeddedRelations).join(',')}&_fields=${postDocumentFields.join(',')}`;

/** The query of a page of the latest posts or, given a category id, of that category's posts. */
export function postListQuery(page: number, categoryId?: number): string {
  const category = categoryId === undefined ? '' : `&categories=${categoryId}`;
  return `${postQuery}${category}&per_page=${postsPerPage}&page=${page}`;
}
