import { namedListMembers, type NamedList } from '@/data/models/ads/named-list';
import { Position } from '@/data/models/ads/position';
import { asObject, fieldNames, listOf, readMembers } from '@/data/models/json';
import { recordClass } from '@/data/models/record';

export type AdvertisementFields = NamedList<'positions', Position>;

const members = namedListMembers('of a group', 'positions', (elements) =>
  Position.fromJsons(elements),
);

/** One group of the ads document, named after a kind of screen. */
export class Advertisement extends recordClass<AdvertisementFields>(fieldNames(members)) {
  static fromJson(json: unknown): Advertisement {
    return new Advertisement(readMembers(asObject(json, 'an advertisement group'), members));
  }

  /** Reads the decoded ads document; only at this level does null stand for an empty group. */
  static fromJsons(json: unknown): Advertisement[] {
    return listOf(json, 'the ads document', (element) =>
      Advertisement.fromJson(element === null ? {} : element),
    );
  }
}
