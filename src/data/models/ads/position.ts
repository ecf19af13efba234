import { Ad } from '@/data/models/ads/ad';
import { namedListMembers, type NamedList } from '@/data/models/ads/named-list';
import { jsonRecordClass } from '@/data/models/json-record';

export type PositionFields = NamedList<'ads', Ad>;

const members = namedListMembers('of a position', 'ads', (elements) => Ad.fromJsons(elements));

/** One place on a screen and the ads that may show there. */
export class Position extends jsonRecordClass('a position', '"positions"', members) {}
