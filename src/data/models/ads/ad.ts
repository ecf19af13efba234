import { asArray, asObject, optionalString } from '@/data/models/json';

export interface AdFields {
  title: string;
  link: string;
  mediaLink: string;
}

/** One advertisement: a picture and the address opened when it is tapped. */
export class Ad {
  readonly title: string;
  readonly link: string;
  readonly mediaLink: string;

  constructor(fields: AdFields) {
    this.title = fields.title;
    this.link = fields.link;
    this.mediaLink = fields.mediaLink;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Ad {
    const object = asObject(json, 'an ad');
    return new Ad({
      title: optionalString(object['title'], '"title" of an ad') ?? '',
      link: optionalString(object['link'], '"link" of an ad') ?? '',
      mediaLink: optionalString(object['mediaLink'], '"mediaLink" of an ad') ?? '',
    });
  }

  static fromJsons(json: unknown): Ad[] {
    return asArray(json, '"ads"').map((element) => Ad.fromJson(element));
  }
}
