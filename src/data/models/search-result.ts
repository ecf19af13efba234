import { fieldNames, optionalInteger, optionalString, type Readers } from '@/data/models/json';
import { jsonRecordClass } from '@/data/models/json-record';

export interface SearchResultFields {
  id?: number;
  title?: string;
  link?: string;
}

const members: Readers<SearchResultFields> = {
  id: optionalInteger,
  title: optionalString,
  link: optionalString,
};

/** The members of a hit the record reads: the search's `_fields` list. */
export const searchHitFields: readonly string[] = fieldNames(members);

/** One hit of the site search. */
export class SearchResult extends jsonRecordClass('a search hit', 'a search answer', members) {}
