import { isJsonObject, type JsonObject } from '@/data/models/json';

/** One copy of a picture that the site keeps: its address and its size in pixels. */
export interface PictureSize {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

function sizeOf(entry: unknown): PictureSize | undefined {
  if (!isJsonObject(entry)) return undefined;
  const { source_url: url, width, height } = entry;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!(width > 0 && height > 0)) return undefined;
  return { url, width, height };
}

/**
 * The copies WordPress lists in a media object's "media_details": each named size, and the
 * upload itself at its own size. Only an aid to choosing a lighter copy, so anything it cannot
 * read is left out rather than failing the post; nothing readable gives nothing.
 */
export function pictureSizesOf(media: JsonObject): PictureSize[] | undefined {
  const details = media['media_details'];
  if (!isJsonObject(details)) return undefined;
  const named = isJsonObject(details['sizes']) ? Object.values(details['sizes']) : [];
  const found = [...named, { ...details, source_url: media['source_url'] }]
    .map(sizeOf)
    .filter((size) => size !== undefined);
  const unique = found.filter(
    (size, i) => found.findIndex((other) => other.url === size.url) === i,
  );
  return unique.length > 0 ? unique : undefined;
}
