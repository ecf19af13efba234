import { Position } from '@/data/models/ads/position';
import { asArray, asObject, optionalArray, optionalString } from '@/data/models/json';

export interface AdvertisementFields {
  name?: string;
  positions: readonly Position[];
}

/** One group of the ads document, named after a kind of screen. */
export class Advertisement {
  readonly name?: string;
  readonly positions: Position[];

  constructor(fields: AdvertisementFields) {
    this.name = fields.name;
    this.positions = [...fields.positions];
    Object.freeze(this);
  }

  static fromJson(json: unknown): Advertisement {
    const object = asObject(json, 'an advertisement group');
    return new Advertisement({
      name: optionalString(object['name'], '"name" of a group'),
      positions: Position.fromJsons(optionalArray(object['positions'], '"positions"')),
    });
  }

  /** Reads the decoded ads document; only at this level does null stand for an empty group. */
  static fromJsons(json: unknown): Advertisement[] {
    return asArray(json, 'the ads document').map((element) =>
      Advertisement.fromJson(element === null ? {} : element),
    );
  }
}
