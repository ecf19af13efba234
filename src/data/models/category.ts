/*
 * Defines the category record by a table of readers, from which the base class gets both its
 * fields and its conversion from decoded JSON.
 */
import { asInteger, optionalString, type Readers } from '@/data/models/json';
import { jsonRecordClass } from '@/data/models/json-record';

export interface CategoryFields {
  id: number;
  name?: string;
  count: number;
  description?: string;
  link?: string;
  slug?: string;
  taxonomy?: string;
}

/**
 * `id` and `count` must be safe integers; a missing or null text is left absent.
 */
const members: Readers<CategoryFields> = {
  id: asInteger,
  name: optionalString,
  count: asInteger,
  description: optionalString,
  link: optionalString,
  slug: optionalString,
  taxonomy: optionalString,
};

export class Category extends jsonRecordClass('a category', 'a category list', members) {}
