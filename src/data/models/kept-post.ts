import {
  asArray,
  asInteger,
  asIntegers,
  asObject,
  listOf,
  optionalString,
  readMembers,
  type Readers,
} from '@/data/models/json';
import type { PictureSize } from '@/data/models/picture-size';
import { Post, type PostFields } from '@/data/models/post';
import { nullWhereAbsent } from '@/data/models/record';

/**
 * A whole post as the phone keeps it, to be shown again without the site: every field of the
 * record, the body and the picture copies included (the post's own `toJson` leaves some out).
 */
export interface KeptPostJson {
  id: number;
  title: string | null;
  content: string | null;
  link: string | null;
  modified: string | null;
  date: string | null;
  categories: number[];
  image: string | null;
  author: string | null;
  category: string | null;
  sizes: PictureSize[] | null;
}

function asPictureSize(value: unknown, what: string): PictureSize {
  const entry = asObject(value, what);
  const url = optionalString(entry['url'], `"url" of ${what}`);
  const width = asInteger(entry['width'], `"width" of ${what}`);
  const height = asInteger(entry['height'], `"height" of ${what}`);
  if (url === undefined || url === '' || !(width > 0 && height > 0)) {
    throw new TypeError(`${what} must name a picture and its size`);
  }
  return { url, width, height };
}

function optionalSizes(value: unknown, what: string): PictureSize[] | undefined {
  if (value === undefined || value === null) return undefined;
  return asArray(value, what).map((entry) => asPictureSize(entry, `an element of ${what}`));
}

// Also the kept form's members, in the order they are written.
const members: Readers<PostFields> = {
  id: asInteger,
  title: optionalString,
  content: optionalString,
  link: optionalString,
  modified: optionalString,
  date: optionalString,
  categories: asIntegers,
  image: optionalString,
  author: optionalString,
  category: optionalString,
  sizes: optionalSizes,
};

export function keptPostJson(post: Post): KeptPostJson {
  const json = nullWhereAbsent<PostFields>(post, Object.keys(members) as (keyof PostFields)[]);
  return {
    ...json,
    categories: [...post.categories],
    sizes: post.sizes === undefined ? null : post.sizes.map((size) => ({ ...size })),
  };
}

/** Reads one kept post; anything not of the kept form throws, so nothing half-read is shown. */
export function postFromKept(json: unknown): Post {
  return new Post(readMembers(asObject(json, 'a kept post'), members));
}

/** Reads a kept list of posts, whole or not at all. */
export function postsFromKept(json: unknown): Post[] {
  return listOf(json, 'a kept post list', postFromKept);
}
