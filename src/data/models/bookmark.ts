import { asArray, asInteger, asObject, optionalString } from '@/data/models/json';
import type { Post } from '@/data/models/post';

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

/** What is kept on the phone for one saved article; `id` is its identity. */
export class Bookmark {
  readonly id: number;
  readonly title?: string;
  readonly image?: string;
  readonly date?: string;
  readonly link?: string;

  constructor(fields: BookmarkFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.date = fields.date;
    this.link = fields.link;
    Object.freeze(this);
  }

  /** Title and date stay as the site wrote them; screens decode and format them. */
  static fromPost(post: Post): Bookmark {
    return new Bookmark({
      id: post.id,
      title: post.title,
      image: post.image,
      date: post.date,
      link: post.link,
    });
  }

  static fromJson(json: unknown): Bookmark {
    const object = asObject(json, 'a bookmark');
    return new Bookmark({
      id: asInteger(object['id'], '"id"'),
      title: optionalString(object['title'], '"title"'),
      image: optionalString(object['image'], '"image"'),
      date: optionalString(object['date'], '"date"'),
      link: optionalString(object['link'], '"link"'),
    });
  }

  static fromJsons(json: unknown): Bookmark[] {
    return asArray(json, 'a bookmark list').map((element) => Bookmark.fromJson(element));
  }

  toJson(): BookmarkJson {
    return {
      id: this.id,
      title: this.title ?? null,
      image: this.image ?? null,
      date: this.date ?? null,
      link: this.link ?? null,
    };
  }
}
