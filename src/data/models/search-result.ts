import { asArray, asObject, optionalInteger, optionalString } from '@/data/models/json';

export interface SearchResultFields {
  id?: number;
  title?: string;
  link?: string;
}

/** One hit of the site search. */
export class SearchResult {
  readonly id?: number;
  readonly title?: string;
  readonly link?: string;

  constructor(fields: SearchResultFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.link = fields.link;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SearchResult {
    const object = asObject(json, 'a search hit');
    return new SearchResult({
      id: optionalInteger(object['id'], '"id"'),
      title: optionalString(object['title'], '"title"'),
      link: optionalString(object['link'], '"link"'),
    });
  }

  static fromJsons(json: unknown): SearchResult[] {
    return asArray(json, 'a search answer').map((element) => SearchResult.fromJson(element));
  }
}
