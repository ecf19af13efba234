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

/** What is kept on the phone for one saved article; `id` is its identity. */
export class Bookmark extends jsonRecordClass('a bookmark', 'a bookmark list', members) {
  /**
   * Title and date stay as the site wrote them; screens decode and format them. The record
   * takes only its own fields from the post.
   */
  static fromPost(post: Post): Bookmark {
    return new Bookmark(post);
  }

  toJson(): BookmarkJson {
    return nullWhereAbsent<BookmarkFields>(this, fieldNames(members));
  }
}
