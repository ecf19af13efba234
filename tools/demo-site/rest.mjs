// The REST routes of the demo site: what WordPress 6 answers for the posts
// collection, one post, the search endpoint and the categories, including
// its error answers and paging headers. Pure functions of the content and
// the request, so the HTTP layer stays a thin shell.

import {
  cutToFields,
  embedParam,
  isFieldIncluded,
  requestedFields,
  withEmbedded,
} from './fields.mjs';
import { slugPath } from './wordpress.mjs';

/**
 * @typedef {import('./wordpress.mjs').SiteContent} SiteContent
 * @typedef {{ status: number, body: unknown, headers: Record<string, string> }} RestAnswer
 * @typedef {{ code: string, message: string }} ParamError
 */

const PAGE_PAST_END = 'The page number requested is larger than the number of pages available.';

/**
 * @param {string} code @param {string} message @param {number} status
 * @param {Record<string, unknown>} [extra] more members of `data`
 */
export function restError(code, message, status, extra = {}) {
  return { code, message, data: { status, ...extra } };
}

/** WordPress's answer to an address that no route matches. */
export const noRouteError = () =>
  restError('rest_no_route', 'No route was found matching the URL and request method.', 404);

/** WordPress's answer to a post id that no post has. */
export const invalidPostIdError = () => restError('rest_post_invalid_id', 'Invalid post ID.', 404);

/**
 * The API's address, which WordPress names in its pages and in most REST
 * answers (errors included).
 * @param {SiteContent} content
 */
export function apiLink(content) {
  return { Link: `<${content.base}/wp-json/>; rel="https://api.w.org/"` };
}

/**
 * Reads the query as PHP does for WordPress: "a[]=1&a[]=2", "a[0]=1" and
 * "a=1,2" all give a list.
 * @param {URLSearchParams} query
 * @param {string} name
 * @returns {string[] | undefined}
 */
function listOf(query, name) {
  /** @type {string[]} */
  const values = [];
  let seen = false;
  for (const [key, value] of query) {
    if (key === name || key === `${name}[]` || new RegExp(`^${name}\\[\\d+\\]$`).test(key)) {
      seen = true;
      values.push(...value.split(',').filter((v) => v.trim() !== ''));
    }
  }
  return seen ? values : undefined;
}

/**
 * @param {URLSearchParams} query
 * @param {Record<string, ParamError>} errors collects what WordPress would reject
 * @param {string} name
 * @param {{ fallback: number, min?: number, max?: number }} rule
 */
function integerParam(query, errors, name, rule) {
  const raw = query.get(name);
  if (raw === null || raw === '') return rule.fallback;
  if (!/^-?\d+$/.test(raw.trim())) {
    errors[name] = { code: 'rest_invalid_type', message: `${name} is not of type integer.` };
    return rule.fallback;
  }
  const value = Number(raw);
  if (rule.max !== undefined && rule.min !== undefined && (value < rule.min || value > rule.max)) {
    errors[name] = {
      code: 'rest_out_of_bounds',
      message: `${name} must be between ${rule.min} (inclusive) and ${rule.max} (inclusive)`,
    };
  } else if (rule.min !== undefined && value < rule.min) {
    errors[name] = {
      code: 'rest_out_of_bounds',
      message: `${name} must be greater than or equal to ${rule.min}`,
    };
  }
  return value;
}

/**
 * The "per_page" and "page" every collection reads.
 * @param {URLSearchParams} query @param {Record<string, ParamError>} errors
 */
function pagingParams(query, errors) {
  return {
    perPage: integerParam(query, errors, 'per_page', { fallback: 10, min: 1, max: 100 }),
    page: integerParam(query, errors, 'page', { fallback: 1, min: 1 }),
  };
}

/**
 * One page of a collection, with the totals WordPress sends in its headers.
 * @template T
 * @param {readonly T[]} all
 * @param {{ perPage: number, page: number }} paging
 */
function onePage(all, { perPage, page }) {
  const totalPages = Math.ceil(all.length / perPage);
  return {
    items: all.slice((page - 1) * perPage, page * perPage),
    totalPages,
    // WordPress checks the page number only when something matched: an empty
    // category answers [] for any page.
    pastEnd: all.length > 0 && page > totalPages,
    totals: { 'X-WP-Total': String(all.length), 'X-WP-TotalPages': String(totalPages) },
  };
}

/** @param {SiteContent} content @param {string} code @returns {RestAnswer} */
function pagePastEnd(content, code) {
  return { status: 400, body: restError(code, PAGE_PAST_END, 400), headers: apiLink(content) };
}

/** @param {URLSearchParams} query @param {Record<string, ParamError>} errors @param {string} name */
function integerList(query, errors, name) {
  const values = listOf(query, name);
  if (values === undefined) return undefined;
  const bad = values.findIndex((v) => !/^\d+$/.test(v.trim()));
  if (bad >= 0) {
    errors[name] = {
      code: 'rest_invalid_type',
      message: `${name}[${bad}] is not of type integer.`,
    };
    return undefined;
  }
  return values.map(Number);
}

/** @param {SiteContent} content @param {Record<string, ParamError>} errors */
function invalidParams(content, errors) {
  const names = Object.keys(errors);
  return {
    status: 400,
    body: restError('rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, 400, {
      params: Object.fromEntries(names.map((n) => [n, errors[n]?.message])),
      details: Object.fromEntries(
        names.map((n) => [n, { code: errors[n]?.code, message: errors[n]?.message, data: null }]),
      ),
    }),
    headers: apiLink(content),
  };
}

/**
 * The prev/next links WordPress sends with a page: the request's own query,
 * lists written as "name[i]=v", with "page" replaced in place.
 * @param {string} route absolute address of the collection
 * @param {URLSearchParams} query
 * @param {number} page
 * @param {number} totalPages
 * @returns {Record<string, string>}
 */
function pagingLinks(route, query, page, totalPages) {
  const listNames = new Set(['categories', 'categories_exclude', 'exclude', 'include', 'tags']);
  /** @param {number} target */
  const linkTo = (target) => {
    /** @type {string[]} */
    const parts = [];
    let placed = false;
    /** @type {Set<string>} */
    const done = new Set();
    for (const [key, value] of query) {
      const bare = key.replace(/\[\d*\]$/, '');
      if (bare === 'page') {
        parts.push(`page=${target}`);
        placed = true;
      } else if (listNames.has(bare)) {
        if (done.has(bare)) continue;
        done.add(bare);
        (listOf(query, bare) ?? []).forEach((v, i) =>
          parts.push(`${bare}%5B${i}%5D=${encodeURIComponent(v)}`),
        );
      } else {
        parts.push(value === '' ? encodeURIComponent(key) : `${key}=${encodeURIComponent(value)}`);
      }
    }
    if (!placed) parts.push(`page=${target}`);
    return `${route}?${parts.join('&')}`;
  };
  const links = [];
  if (page > 1) links.push(`<${linkTo(Math.min(page - 1, totalPages))}>; rel="prev"`);
  if (page < totalPages) links.push(`<${linkTo(page + 1)}>; rel="next"`);
  return links.length > 0 ? { Link: links.join(', ') } : {};
}

/**
 * WordPress builds a post's links only when "_fields" names "_links" or "_embedded".
 * @param {string[] | undefined} fields
 */
const linksWanted = (fields) =>
  isFieldIncluded('_links', fields) || isFieldIncluded('_embedded', fields);

/**
 * @param {Record<string, unknown>} document @param {string[] | undefined} fields
 * @returns {Record<string, unknown>}
 */
function withLinksIf(document, fields) {
  if (linksWanted(fields)) return document;
  const { _links: _dropped, ...members } = document;
  return members;
}

/** @param {SiteContent} content @param {URLSearchParams} query @returns {RestAnswer} */
export function postsCollection(content, query) {
  /** @type {Record<string, ParamError>} */
  const errors = {};
  const paging = pagingParams(query, errors);
  const categories = integerList(query, errors, 'categories');
  const categoriesExclude = integerList(query, errors, 'categories_exclude');
  const exclude = integerList(query, errors, 'exclude');
  const include = integerList(query, errors, 'include');
  if (Object.keys(errors).length > 0) return invalidParams(content, errors);
  // WordPress compares the slugs it is asked for as it stores them, non-ASCII percent-encoded.
  const slugs = listOf(query, 'slug')?.map((slug) => slugPath(slug.trim()));

  const matching = content.posts.filter(({ post, document }) => {
    if (categories && !post.categories.some((c) => categories.includes(c))) return false;
    if (categoriesExclude && post.categories.some((c) => categoriesExclude.includes(c)))
      return false;
    if (exclude && exclude.includes(post.id)) return false;
    if (include && !include.includes(post.id)) return false;
    if (slugs && !slugs.includes(document.slug)) return false;
    return true;
  });
  const shown = onePage(matching, paging);
  if (shown.pastEnd) return pagePastEnd(content, 'rest_post_invalid_page_number');
  const fields = requestedFields(query);
  const embed = embedParam(query);
  return {
    status: 200,
    // In a list, each post's links are among its members before "_fields" cuts them.
    body: shown.items.map((b) =>
      withEmbedded(cutToFields(withLinksIf(b.document, fields), fields), b.embedded, embed),
    ),
    headers: {
      ...shown.totals,
      ...pagingLinks(`${content.base}/wp-json/wp/v2/posts`, query, paging.page, shown.totalPages),
    },
  };
}

/** @param {SiteContent} content @param {number} id @param {URLSearchParams} query @returns {RestAnswer} */
export function singlePost(content, id, query) {
  const found = content.post(id);
  if (!found) return { status: 404, body: invalidPostIdError(), headers: apiLink(content) };
  const fields = requestedFields(query);
  const { _links: links, ...members } = found.document;
  // One post's links are added whole after "_fields" has cut its members.
  const cut = cutToFields(members, fields);
  const item = linksWanted(fields) ? { ...cut, _links: links } : cut;
  return {
    status: 200,
    body: withEmbedded(item, found.embedded, embedParam(query)),
    headers: { Link: `<${found.link}>; rel="alternate"; type=text/html` },
  };
}

/**
 * Splits search words the way WP_Query does: quoted phrases stay whole,
 * spaces, commas and "+" separate, single ASCII letters are dropped.
 * @param {string} text
 */
export function searchTerms(text) {
  const found = text.match(/"[^"]*("|$)|[^\s",+]+/g) ?? [];
  return found
    .map((t) => t.replace(/^"|"$/g, '').trim())
    .filter((t) => t !== '' && !/^[a-z-]$/i.test(t));
}

/** @param {SiteContent} content @param {URLSearchParams} query @returns {RestAnswer} */
export function search(content, query) {
  /** @type {Record<string, ParamError>} */
  const errors = {};
  const paging = pagingParams(query, errors);
  const subtype = query.get('subtype') ?? 'any';
  if (!['any', 'post', 'page'].includes(subtype)) {
    errors.subtype = { code: 'rest_not_in_enum', message: 'subtype[0] is not one of post, page.' };
  }
  if (Object.keys(errors).length > 0) return invalidParams(content, errors);

  const items = [
    ...content.posts.map((b) => ({
      id: b.post.id,
      title: b.post.title,
      link: b.link,
      date: b.post.date,
      page: false,
      text: b.searchText,
    })),
    {
      id: content.about.id,
      title: content.about.title,
      link: content.about.link,
      date: content.about.date,
      page: true,
      text: content.about.searchText,
    },
  ].filter((item) => subtype === 'any' || item.page === (subtype === 'page'));

  const phrase = (query.get('search') ?? '').trim().toLowerCase();
  const terms = searchTerms(phrase);
  /** @param {string} haystack @param {string} needle */
  const has = (haystack, needle) => haystack.toLowerCase().includes(needle);
  const matching = items.filter((item) =>
    terms.every((t) => has(item.text.title, t) || has(item.text.content, t)),
  );
  // WP_Query's relevance order: title matches first (graded when there are
  // several words), then phrase matches in the body; newest first within each.
  /** @param {{ text: { title: string, content: string } }} item */
  const rank = (item) => {
    const inTitle = terms.filter((t) => has(item.text.title, t)).length;
    if (terms.length <= 1) return inTitle > 0 ? 1 : 2;
    if (has(item.text.title, phrase)) return 1;
    if (terms.length < 7 && inTitle === terms.length) return 2;
    if (terms.length < 7 && inTitle > 0) return 3;
    if (has(item.text.content, phrase)) return 5;
    return 6;
  };
  matching.sort((a, b) => rank(a) - rank(b) || (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));

  const shown = onePage(matching, paging);
  if (shown.pastEnd) return pagePastEnd(content, 'rest_search_invalid_page_number');
  return {
    status: 200,
    body: shown.items.map((item) => cutToFields(content.searchHit(item), requestedFields(query))),
    headers: { ...apiLink(content), ...shown.totals },
  };
}

/** @param {SiteContent} content @param {URLSearchParams} query @returns {RestAnswer} */
export function categoriesCollection(content, query) {
  /** @type {Record<string, ParamError>} */
  const errors = {};
  const paging = pagingParams(query, errors);
  if (Object.keys(errors).length > 0) return invalidParams(content, errors);
  const shown = onePage(content.categories, paging);
  return { status: 200, body: shown.items, headers: { ...apiLink(content), ...shown.totals } };
}

/**
 * @param {SiteContent} content
 * @param {string} route the path after "/wp-json"
 * @param {URLSearchParams} query
 * @returns {RestAnswer}
 */
export function restRoute(content, route, query) {
  if (route === '/wp/v2/posts' || route === '/wp/v2/posts/') return postsCollection(content, query);
  const one = /^\/wp\/v2\/posts\/(\d+)\/?$/.exec(route);
  if (one) return singlePost(content, Number(one[1]), query);
  if (route === '/wp/v2/search' || route === '/wp/v2/search/') return search(content, query);
  if (route === '/wp/v2/categories' || route === '/wp/v2/categories/')
    return categoriesCollection(content, query);
  return { status: 404, body: noRouteError(), headers: apiLink(content) };
}

/**
 * Which kind of address a REST path is, for the fault switches.
 * @param {string} route the path after "/wp-json"
 * @returns {'posts-list' | 'post' | 'search' | 'rest'}
 */
export function restKind(route) {
  if (/^\/wp\/v2\/posts\/?$/.test(route)) return 'posts-list';
  if (/^\/wp\/v2\/posts\/\d+\/?$/.test(route)) return 'post';
  if (/^\/wp\/v2\/search\/?$/.test(route)) return 'search';
  return 'rest';
}
