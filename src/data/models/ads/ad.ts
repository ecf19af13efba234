import { stringOrEmpty, withOwner, type Readers } from '@/data/models/json';
import { jsonRecordClass } from '@/data/models/json-record';

export interface AdFields {
  title: string;
  link: string;
  mediaLink: string;
}

const text = withOwner(stringOrEmpty, 'of an ad');
const members: Readers<AdFields> = { title: text, link: text, mediaLink: text };

/** One advertisement: a picture and the address opened when it is tapped. */
export class Ad extends jsonRecordClass('an ad', '"ads"', members) {}
