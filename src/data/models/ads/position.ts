import { Ad } from '@/data/models/ads/ad';
import { asArray, asObject, optionalArray, optionalString } from '@/data/models/json';

export interface PositionFields {
  name?: string;
  ads: readonly Ad[];
}

/** One place on a screen and the ads that may show there. */
export class Position {
  readonly name?: string;
  readonly ads: Ad[];

  constructor(fields: PositionFields) {
    this.name = fields.name;
    this.ads = [...fields.ads];
    Object.freeze(this);
  }

  static fromJson(json: unknown): Position {
    const object = asObject(json, 'a position');
    return new Position({
      name: optionalString(object['name'], '"name" of a position'),
      ads: Ad.fromJsons(optionalArray(object['ads'], '"ads"')),
    });
  }

  static fromJsons(json: unknown): Position[] {
    return asArray(json, '"positions"').map((element) => Position.fromJson(element));
  }
}
