// Builds the documents a WordPress 6 site answers, from the seed. The member
// order and the members themselves follow real answers of WordPress 6.1, so
// that the app meets the same shapes here as on the real site, including the
// members it ignores.
import * as seed from './seed.mjs';

const FEATURED = { width: 480, height: 270 };
const GALLERY = { width: 480, height: 320 };
const EXCERPT_WORDS = 55;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/**
 * WordPress keeps both the site's local time and UTC; the seed holds local.
 * @param {string} local "YYYY-MM-DDTHH:MM:SS"
 */
export function toGmt(local) {
  const [date = '', time = ''] = local.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  const t = new Date(
    Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, (h ?? 0) - seed.site.utcOffsetHours, mi ?? 0, s ?? 0),
  );
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` +
    `T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

/**
 * A slug as WordPress puts it into a permalink: non-ASCII percent-encoded as
 * UTF-8 with lower-case hex digits.
 * @param {string} slug
 */
export function slugPath(slug) {
  return encodeURIComponent(slug).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase());
}

// wptexturize turned what the editor typed into these references; search
// runs on what was typed, so it needs the way back.
const TEXTURIZED = {
  '&#8216;': "'",
  '&#8217;': "'",
  '&#8220;': '"',
  '&#8221;': '"',
  '&#8212;': '--',
  '&#8211;': '-',
  '&#8230;': '...',
  '&#038;': '&',
};

/** @param {string} rendered */
export function untexturize(rendered) {
  return rendered.replace(/&#(?:8216|8217|8220|8221|8212|8211|8230|038);/g, (m) => {
    return TEXTURIZED[/** @type {keyof typeof TEXTURIZED} */ (m)] ?? m;
  });
}

/** @param {string} html */
function plainText(html) {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * PHP's json_encode as WordPress calls it: "/" escaped and everything outside
 * ASCII written as \u escapes, so REST bodies are pure ASCII on the wire.
 * @param {unknown} value
 */
export function phpJson(value) {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** @typedef {{ id: number, date: string }} Original the post a copy in a bigger seed repeats */

/**
 * Where WordPress files a post's featured picture: the upload month's folder,
 * named after its media id (the post's id less one here). A copy shows its
 * original's picture.
 * @param {{ id: number, date: string, picture: string | null, copyOf?: Original }} p
 */
export function featuredFile(p) {
  if (!p.picture) return undefined;
  const { id, date } = p.copyOf ?? p;
  return `${date.slice(0, 7).replace('-', '/')}/news-${id - 1}.${p.picture}`;
}

/** @param {{ date: string, copyOf?: Original }} p a post whose body has the gallery block */
export function galleryFile(p) {
  const { date } = p.copyOf ?? p;
  return `${date.slice(0, 7).replace('-', '/')}/news-${seed.extras.gallery.mediaId}.jpg`;
}

/**
 * Every picture the documents name, with the size it is drawn at and a word
 * to write on it (see make-pictures.mjs).
 */
export function pictureList() {
  /** @type {{ file: string, width: number, height: number, label: string, kind: string }[]} */
  const list = [];
  for (const p of seed.posts) {
    const file = featuredFile(p);
    const category = seed.categories.find((c) => c.id === p.categories[0]);
    if (file)
      list.push({ file, ...FEATURED, label: `${category?.name ?? ''} #${p.id}`, kind: 'news' });
    if (p.extra === 'gallery')
      list.push({ file: galleryFile(p), ...GALLERY, label: `#${p.id}`, kind: 'news' });
  }
  for (const group of seed.ads) {
    for (const position of group.positions) {
      for (const ad of position.ads) {
        const popup = position.name === 'popup';
        list.push({
          file: ad.picture,
          width: popup ? 480 : 600,
          height: popup ? 480 : 80,
          label: `${group.name}/${position.name}: ${ad.title}`,
          kind: popup ? 'popup' : 'banner',
        });
      }
    }
  }
  for (const a of seed.authors) {
    list.push({
      file: `avatars/avatar-${a.id}.png`,
      width: 96,
      height: 96,
      label: a.name,
      kind: 'avatar',
    });
  }
  return list;
}

/**
 * @typedef {import('./seed-sizes.mjs').SizedPost} SeedPost
 * @typedef {{ id: number, count: number, description: string, link: string, name: string,
 *   slug: string, taxonomy: string, parent: number, meta: unknown[], _links: object }} CategoryDocument
 */

/**
 * Everything the site publishes, with its addresses under `base`.
 * @param {string} base e.g. "http://127.0.0.1:8090"
 * @param {(relativePath: string) => number | undefined} fileSize size of a file under
 *   wp-content/uploads/, for the media documents
 * @param {readonly SeedPost[]} [posts] the seed's posts, or a bigger set (seed-sizes.mjs)
 */
export function buildContent(base, fileSize, posts = seed.posts) {
  const api = `${base}/wp-json/wp/v2`;
  const uploads = `${base}/wp-content/uploads`;
  const sorted = [...posts].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  const postLink = (/** @type {{ slug: string }} */ p) => `${base}/${slugPath(p.slug)}/`;
  const curies = [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];

  /** @param {{ id: number, name: string, slug: string }} term @param {'category' | 'post_tag'} taxonomy */
  const termDocument = (term, taxonomy) => {
    const route = taxonomy === 'category' ? 'categories' : 'tags';
    const query = taxonomy === 'category' ? 'categories' : 'tags';
    const folder = taxonomy === 'category' ? 'category' : 'tag';
    return {
      id: term.id,
      link: `${base}/${folder}/${term.slug}/`,
      name: term.name,
      slug: term.slug,
      taxonomy,
      _links: {
        self: [{ href: `${api}/${route}/${term.id}` }],
        collection: [{ href: `${api}/${route}` }],
        about: [{ href: `${api}/taxonomies/${taxonomy}` }],
        'wp:post_type': [{ href: `${api}/posts?${query}=${term.id}` }],
        curies,
      },
    };
  };

  /** @param {number} id */
  const author = (id) => {
    const a = seed.authors.find((x) => x.id === id);
    if (!a) throw new Error(`seed: unknown author ${id}`);
    return {
      id: a.id,
      name: a.name,
      url: '',
      description: a.description,
      link: `${base}/author/${a.slug}/`,
      slug: a.slug,
      avatar_urls: Object.fromEntries(
        [24, 48, 96].map((s) => [String(s), `${uploads}/avatars/avatar-${a.id}.png?s=${s}`]),
      ),
      _links: { self: [{ href: `${api}/users/${a.id}` }], collection: [{ href: `${api}/users` }] },
    };
  };

  /** @param {SeedPost} p */
  const pictureOf = (p) => {
    const file = featuredFile(p);
    if (!file || !p.picture) return undefined;
    return {
      mediaId: p.id - 1,
      file,
      url: `${uploads}/${file}`,
      mime: p.picture === 'png' ? 'image/png' : 'image/jpeg',
    };
  };

  /** A picture's address in one of the sizes WordPress derives from an upload. */
  const sized = (/** @type {string} */ url, /** @type {number} */ w, /** @type {number} */ h) =>
    url.replace(/(\.\w+)$/, `-${w}x${h}$1`);

  /** @param {SeedPost} p @param {string} link */
  const mediaDocument = (p, link) => {
    const pic = pictureOf(p);
    if (!pic) return undefined;
    const name = pic.file.split('/').pop() ?? '';
    // As WordPress derives them from a 960 by 540 upload; each is served from the upload itself.
    const sizes = {
      medium: [300, 169],
      thumbnail: [150, 150],
      medium_large: [768, 432],
    };
    return {
      id: pic.mediaId,
      date: p.date,
      slug: `news-${p.id}`,
      type: 'attachment',
      link: `${link}news-${p.id}/`,
      title: { rendered: `news-${p.id}` },
      author: p.author,
      caption: { rendered: p.extra === 'caption' ? `<p>${seed.extras.caption}</p>\n` : '' },
      alt_text: untexturize(p.title),
      media_type: 'image',
      mime_type: pic.mime,
      media_details: {
        width: FEATURED.width,
        height: FEATURED.height,
        file: pic.file,
        filesize: fileSize(pic.file) ?? 0,
        sizes: {
          ...Object.fromEntries(
            Object.entries(sizes).map(([key, [w = 0, h = 0]]) => [
              key,
              {
                file: sized(name, w, h),
                width: w,
                height: h,
                filesize: fileSize(pic.file) ?? 0,
                mime_type: pic.mime,
                source_url: sized(pic.url, w, h),
              },
            ]),
          ),
          full: {
            file: name,
            width: FEATURED.width,
            height: FEATURED.height,
            mime_type: pic.mime,
            source_url: pic.url,
          },
        },
        image_meta: {
          aperture: '0',
          credit: '',
          camera: '',
          caption: '',
          created_timestamp: '0',
          copyright: '',
          focal_length: '0',
          iso: '0',
          shutter_speed: '0',
          title: '',
          orientation: '0',
          keywords: [],
        },
      },
      source_url: pic.url,
      _links: {
        self: [{ href: `${api}/media/${pic.mediaId}` }],
        collection: [{ href: `${api}/media` }],
        about: [{ href: `${api}/types/attachment` }],
        author: [{ embeddable: true, href: `${api}/users/${p.author}` }],
        replies: [{ embeddable: true, href: `${api}/comments?post=${pic.mediaId}` }],
      },
    };
  };

  /** @param {{ url: string, mediaId: number, alt: string, caption?: string, size: { width: number, height: number } }} f */
  const figure = (f) => {
    const { width, height } = f.size;
    const small = Math.round((300 * height) / width);
    const img =
      `<img decoding="async" loading="lazy" src="${f.url}" alt="${f.alt}" width="${width}" height="${height}"` +
      ` class="wp-image-${f.mediaId}" srcset="${f.url} ${width}w, ${sized(f.url, 300, small)} 300w"` +
      ` sizes="(max-width: ${width}px) 100vw, ${width}px" />`;
    const caption = f.caption ? `<figcaption>${f.caption}</figcaption>` : '';
    return `<figure class="wp-block-image size-large">${img}${caption}</figure>`;
  };

  /** @param {string} pictureUrl */
  const mediaBlocks = (pictureUrl) => {
    const { video, table } = seed.extras;
    const cells = (/** @type {string[]} */ row, /** @type {string} */ tag) =>
      `<tr>${row.map((c) => `<${tag}>${c}</${tag}>`).join('')}</tr>`;
    return [
      '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube' +
        ' wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
        `<iframe title="${video.title}" width="500" height="281"` +
        ` src="https://www.youtube.com/embed/${video.id}?feature=oembed" frameborder="0"` +
        ' allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope;' +
        ' picture-in-picture; web-share" referrerpolicy="strict-origin-when-cross-origin"' +
        ' allowfullscreen></iframe>\n</div></figure>',
      `<figure class="wp-block-table"><table class="has-fixed-layout"><thead>${cells(table.head, 'th')}</thead>` +
        `<tbody>${table.rows.map((r) => cells(r, 'td')).join('')}</tbody></table>` +
        `<figcaption class="wp-element-caption">${table.caption}</figcaption></figure>`,
      `<p><img class="aligncenter" src="${pictureUrl}" alt="${seed.extras.caption}" /></p>`,
    ];
  };

  /** @param {SeedPost} p */
  const topicOf = (p) => {
    /** @type {Record<number, keyof typeof seed.paragraphs>} */
    const topics = {
      262: 'health',
      146: 'health',
      144: 'world',
      145: 'culture',
      149: 'sport',
      6: 'politics',
      147: 'advertising',
    };
    return seed.paragraphs[topics[p.categories[0] ?? 1] ?? 'national'];
  };

  /** @param {string} text */
  const attr = (text) =>
    untexturize(text)
      .replace(/&(?!amp;)/g, '&amp;')
      .replace(/"/g, '&quot;');

  /** @param {SeedPost} p @param {number} index */
  const contentOf = (p, index) => {
    const pool = topicOf(p);
    const para = (/** @type {number} */ k) => `<p>${pool[(index + k) % pool.length]}</p>`;
    const pic = pictureOf(p);
    const blocks = [`<p>${p.lead}</p>`];
    if (pic && p.extra === 'caption') {
      const { width, height } = FEATURED;
      blocks.push(
        `<figure id="attachment_${pic.mediaId}" aria-describedby="caption-attachment-${pic.mediaId}"` +
          ` style="width: ${width}px" class="wp-caption aligncenter"><img decoding="async" loading="lazy"` +
          ` class="size-full wp-image-${pic.mediaId}" src="${pic.url}" alt="${attr(p.title)}"` +
          ` width="${width}" height="${height}" /><figcaption id="caption-attachment-${pic.mediaId}"` +
          ` class="wp-caption-text">${seed.extras.caption}</figcaption></figure>`,
      );
    } else if (pic) {
      blocks.push(
        figure({ url: pic.url, mediaId: pic.mediaId, alt: attr(p.title), size: FEATURED }),
      );
    }
    blocks.push(para(0));
    if (pic && 'media' in p && p.media) blocks.push(...mediaBlocks(pic.url));
    if (p.extra === 'quote')
      blocks.push(`<blockquote>\n<p>${seed.extras.quote}</p>\n</blockquote>`);
    if (p.extra === 'list') {
      blocks.push(`<p>${seed.extras.listIntro}</p>`);
      blocks.push(`<ul>\n${seed.extras.list.map((x) => `<li>${x}</li>`).join('\n')}\n</ul>`);
    }
    if (p.extra === 'heading') blocks.push(`<h2>${seed.extras.heading}</h2>`);
    if (p.extra === 'gallery') {
      const { mediaId, caption } = seed.extras.gallery;
      const url = `${uploads}/${galleryFile(p)}`;
      blocks.push(figure({ url, mediaId, alt: caption, caption, size: GALLERY }));
    }
    const related = sorted.find(
      (q) => q.date < p.date && q.categories[0] === p.categories[0] && q.id !== p.id,
    );
    const target = related ?? sorted.find((q) => q.id !== p.id);
    if (target) blocks.push(`<p>អានបន្ថែម៖ <a href="${postLink(target)}">${target.title}</a></p>`);
    blocks.push(para(1));
    blocks.push(`<p>${seed.closings[index % seed.closings.length]}</p>`);
    return `${blocks.join('\n')}\n`;
  };

  /** @param {string} content */
  const excerptOf = (content) => {
    const words = plainText(content).split(' ');
    const text =
      words.length > EXCERPT_WORDS
        ? `${words.slice(0, EXCERPT_WORDS).join(' ')} [&hellip;]`
        : words.join(' ');
    return `<p>${text}</p>\n`;
  };

  const built = sorted.map((p, index) => {
    const link = postLink(p);
    const content = contentOf(p, index);
    const modified = 'modified' in p && p.modified ? p.modified : p.date;
    const media = mediaDocument(p, link);
    const categoryTerms = p.categories.map((id) => {
      const c = seed.categories.find((x) => x.id === id);
      if (!c) throw new Error(`seed: unknown category ${id} in post ${p.id}`);
      return termDocument(c, 'category');
    });
    const tagTerms = p.tags.map((id) => {
      const t = seed.tags.find((x) => x.id === id);
      if (!t) throw new Error(`seed: unknown tag ${id} in post ${p.id}`);
      return termDocument(t, 'post_tag');
    });
    /** @type {Record<string, unknown>} */
    const links = {
      self: [{ href: `${api}/posts/${p.id}` }],
      collection: [{ href: `${api}/posts` }],
      about: [{ href: `${api}/types/post` }],
      author: [{ embeddable: true, href: `${api}/users/${p.author}` }],
      replies: [{ embeddable: true, href: `${api}/comments?post=${p.id}` }],
      'version-history': [{ count: 0, href: `${api}/posts/${p.id}/revisions` }],
    };
    if (media) links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${media.id}` }];
    links['wp:attachment'] = [{ href: `${api}/media?parent=${p.id}` }];
    links['wp:term'] = [
      { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${p.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${p.id}` },
    ];
    links.curies = curies;
    const document = {
      id: p.id,
      date: p.date,
      date_gmt: toGmt(p.date),
      guid: { rendered: link },
      modified,
      modified_gmt: toGmt(modified),
      slug: slugPath(p.slug),
      status: 'publish',
      type: 'post',
      link,
      title: { rendered: p.title },
      content: { rendered: content, protected: false },
      excerpt: { rendered: excerptOf(content), protected: false },
      author: p.author,
      featured_media: media ? media.id : 0,
      comment_status: 'open',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: p.categories,
      tags: p.tags,
      _links: links,
    };
    /** @type {Record<string, unknown>} */
    const embedded = { author: [author(p.author)] };
    if (media) embedded['wp:featuredmedia'] = [media];
    embedded['wp:term'] = [categoryTerms, tagTerms];
    return {
      post: p,
      link,
      document,
      embedded,
      searchText: { title: untexturize(p.title), content },
    };
  });

  const aboutLink = `${base}/${seed.aboutPage.slug}/`;

  /** @type {CategoryDocument[]} */
  const categoryDocuments = seed.categories
    .map((c) => ({
      id: c.id,
      count: posts.filter((p) => p.categories.includes(c.id)).length,
      description: '',
      link: `${base}/category/${c.slug}/`,
      name: c.name,
      slug: c.slug,
      taxonomy: 'category',
      parent: 0,
      meta: [],
      _links: termDocument(c, 'category')._links,
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

  return {
    base,
    posts: built,
    /** @param {number} id */
    post: (id) => built.find((b) => b.post.id === id),
    categories: categoryDocuments,
    about: {
      ...seed.aboutPage,
      link: aboutLink,
      searchText: { title: seed.aboutPage.title, content: seed.aboutPage.content },
    },
    /** Search hits for the about page and posts, in the given order. */
    searchHit: (/** @type {{ id: number, title: string, link: string, page: boolean }} */ h) => ({
      id: h.id,
      title: h.title,
      url: h.link,
      type: 'post',
      subtype: h.page ? 'page' : 'post',
      _links: {
        self: [{ embeddable: true, href: `${api}/${h.page ? 'pages' : 'posts'}/${h.id}` }],
        about: [{ href: `${api}/types/${h.page ? 'page' : 'post'}` }],
        collection: [{ href: `${api}/search` }],
      },
    }),
    /** The ads document's text as the theme's static file holds it. */
    adsText: () =>
      JSON.stringify(
        seed.ads.map((group) => ({
          name: group.name,
          positions: group.positions.map((position) => ({
            name: position.name,
            ads: position.ads.map((ad) => ({
              title: ad.title,
              link: `${base}${ad.link}`,
              mediaLink: `${uploads}/${ad.picture}`,
            })),
          })),
        })),
        null,
        4,
      ),
  };
}

/** @typedef {ReturnType<typeof buildContent>} SiteContent */
