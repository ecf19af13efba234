import { asArray, asInteger, asObject, optionalString } from '@/data/models/json';

export interface CategoryFields {
  id: number;
  name?: string;
  count: number;
  description?: string;
  link?: string;
  slug?: string;
  taxonomy?: string;
}

export class Category {
  readonly id: number;
  readonly name?: string;
  readonly count: number;
  readonly description?: string;
  readonly link?: string;
  readonly slug?: string;
  readonly taxonomy?: string;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.count = fields.count;
    this.description = fields.description;
    this.link = fields.link;
    this.slug = fields.slug;
    this.taxonomy = fields.taxonomy;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const object = asObject(json, 'a category');
    return new Category({
      id: asInteger(object['id'], '"id"'),
      name: optionalString(object['name'], '"name"'),
      count: asInteger(object['count'], '"count"'),
      description: optionalString(object['description'], '"description"'),
      link: optionalString(object['link'], '"link"'),
      slug: optionalString(object['slug'], '"slug"'),
      taxonomy: optionalString(object['taxonomy'], '"taxonomy"'),
    });
  }

  static fromJsons(json: unknown): Category[] {
    return asArray(json, 'a category list').map((element) => Category.fromJson(element));
  }
}
