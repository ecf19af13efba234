// The web page asks for home's page 1 before the app's script has come, at this very address,
// and reads this file through Node alone, so it imports nothing.

export const postsPerPage = 10;

/** A page of the post list, of one category or of all. */
export function postListAddress(postsUrl: string, page: number, categoryId?: number): string {
  const category = categoryId === undefined ? '' : `&categories=${categoryId}`;
  return `${postsUrl}?_embed${category}&per_page=${postsPerPage}&page=${page}`;
}

/** The posts collection of the site whose REST interface is at `apiRoot`. */
export const postsUrlOf = (apiRoot: string): string => `${apiRoot}/wp-json/wp/v2/posts`;

/** The headers every post request carries. */
export const postRequestHeaders: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
};
