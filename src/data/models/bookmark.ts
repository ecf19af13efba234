import { asInteger, fieldNames, optionalString, type Readers } from '@/data/models/json';
import { jsonRecordClass } from '@/data/models/json-record';
import type { Post } from '@/data/models/post';
import { nullWhereAbsent } from '@/data/models/record';

export interface BookmarkFields {
  id: number;
  title?: string;
  image?: string;
  date?: string;
  link?: string;
}

/** The stored form of one bookmark. */
export interface BookmarkJson {
  id: number;
  title: string | null;
  image: string | null;
  date: string | null;
  link: string | null;
}

// Also the stored form's members, in the order they are written.
const members: Readers<BookmarkFields> = {
  id: asInteger,
  title: optionalString,
  image: optionalString,
  date: optionalString,
  link: optionalString,
};

/**
 * The longest each stored field may be, in UTF-16 units. A post's title runs to a few hundred;
 * the bounds keep one odd post from making the whole list too big for the store to give back.
 */
export const fieldBounds = { title: 2_000, address: 2_048, date: 64 } as const;

// A long title is still the post's title when cut; a cut address or date is none.
function cut(text: string | undefined, bound: number): string | undefined {
  if (text === undefined || text.length <= bound) return text;
  // Never half a character: a lone surrogate would not encode.
  return text.slice(0, bound).replace(/[\uD800-\uDBFF]$/, '');
}

function withinBound(text: string | undefined, bound: number): string | undefined {
  return text === undefined || text.length <= bound ? text : undefined;
}

/** What is kept on the phone for one saved article; `id` is its identity. */
export class Bookmark extends jsonRecordClass('a bookmark', 'a bookmark list', members) {
  /**
   * Title and date stay as the site wrote them; screens decode and format them. The record
   * takes only its own fields from the post.
   */
  static fromPost(post: Post): Bookmark {
    return new Bookmark({
      id: post.id,
      title: cut(post.title, fieldBounds.title),
      image: withinBound(post.image, fieldBounds.address),
      date: withinBound(post.date, fieldBounds.date),
      link: withinBound(post.link, fieldBounds.address),
    });
  }

  toJson(): BookmarkJson {
    return nullWhereAbsent<BookmarkFields>(this, fieldNames(members));
  }
}
