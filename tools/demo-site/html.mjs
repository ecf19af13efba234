// The site's HTML pages: the about page the app shows in a web view, and
// plain pages for posts, categories and the front page, so that links in
// posts and ads lead somewhere real when the demo is clicked through.
import * as seed from './seed.mjs';

/** @typedef {import('./wordpress.mjs').SiteContent} SiteContent */

// The theme's own Khmer web font, as the real theme ships one: the pages must
// read on a machine without a Khmer font.
export const THEME_FONT_PATH = '/wp-content/themes/flex-mag/fonts/hanuman-regular.ttf';

/** @param {string} text */
const escape = (text) =>
  text
    .replace(/&(?![#\w]+;)/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * @param {SiteContent} content
 * @param {string} title already HTML
 * @param {string} main already HTML
 */
function layout(content, title, main) {
  const nav = seed.categories
    .map((c) => `<a href="${content.base}/category/${c.slug}/">${c.name}</a>`)
    .join('\n');
  return `<!DOCTYPE html>
<html lang="km">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} &#8211; ${seed.site.name}</title>
<link rel="https://api.w.org/" href="${content.base}/wp-json/">
<style>
@font-face { font-family: "Hanuman"; src: url("${content.base}${THEME_FONT_PATH}"); }
body { margin: 0; font-family: "Hanuman", "Khmer OS", sans-serif; color: #222; background: #fff; line-height: 1.7; }
header { background: #710f10; color: #fff; padding: 12px 16px; }
header a { color: #fff; text-decoration: none; font-weight: bold; font-size: 20px; }
nav { display: flex; flex-wrap: wrap; gap: 4px 12px; padding: 8px 16px; background: #f3eeee; font-size: 14px; }
nav a { color: #710f10; text-decoration: none; }
main { padding: 8px 16px 24px; max-width: 760px; }
img { max-width: 100%; height: auto; }
.entry-meta { color: #777; font-size: 13px; }
ul.posts { list-style: none; padding: 0; }
ul.posts li { padding: 8px 0; border-bottom: 1px solid #eee; }
footer { padding: 16px; color: #777; font-size: 13px; border-top: 1px solid #eee; }
</style>
</head>
<body>
<header><a href="${content.base}/">${seed.site.name}</a></header>
<nav>
${nav}
</nav>
<main>
${main}
</main>
<footer>&copy; ${seed.site.name} &#8211; ${seed.site.description}</footer>
</body>
</html>
`;
}

/** @param {SiteContent} content */
export function aboutPage(content) {
  return layout(
    content,
    escape(content.about.title),
    `<article class="page">\n<h1 class="entry-title">${escape(content.about.title)}</h1>\n` +
      `<div class="entry-content">\n${content.about.content}\n</div>\n</article>`,
  );
}

/** @param {SiteContent['posts']} posts */
function postList(posts) {
  if (posts.length === 0) return '<p>មិនមានអត្ថបទទេ។</p>';
  const items = posts.map(
    (b) =>
      `<li><a href="${b.link}">${b.post.title}</a> <span class="entry-meta">${b.post.date.replace('T', ' ')}</span></li>`,
  );
  return `<ul class="posts">\n${items.join('\n')}\n</ul>`;
}

/** @param {SiteContent} content */
export function frontPage(content) {
  return layout(content, escape(seed.site.description), postList(content.posts.slice(0, 20)));
}

/** @param {SiteContent} content @param {string} slug */
export function categoryPage(content, slug) {
  const category = seed.categories.find((c) => c.slug === slug);
  if (!category) return undefined;
  const posts = content.posts.filter((b) => b.post.categories.includes(category.id));
  return layout(content, category.name, `<h1>${category.name}</h1>\n${postList(posts)}`);
}

/** @param {SiteContent} content @param {string} path e.g. "/angkor-tourists-up/" */
export function postPage(content, path) {
  // Percent-encoding may come in either case; compare what it stands for.
  const decoded = safeDecode(path);
  const found = content.posts.find((b) => safeDecode(new URL(b.link).pathname) === decoded);
  if (!found) return undefined;
  const author = seed.authors.find((a) => a.id === found.post.author);
  return layout(
    content,
    found.post.title,
    `<article class="post">\n<h1 class="entry-title">${found.post.title}</h1>\n` +
      `<p class="entry-meta">${author?.name ?? ''} &#8211; ${found.post.date.replace('T', ' ')}</p>\n` +
      `<div class="entry-content">\n${found.document.content.rendered}</div>\n</article>`,
  );
}

/** @param {string} path */
function safeDecode(path) {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** @param {SiteContent} content */
export function notFoundPage(content) {
  return layout(
    content,
    'Page not found',
    '<h1>Oops! That page can&#8217;t be found.</h1>\n<p>រកមិនឃើញទំព័រនេះទេ។</p>',
  );
}
