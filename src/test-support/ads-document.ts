import { Advertisement } from '@/data/models/ads/ads';

export interface AdSpec {
  group: string;
  position: string;
  /** Each ad's name is used for its link and picture address. */
  names: string[];
}

/** The header, content and footer ads of a feed's group, named "top", "mid" and "foot". */
export function feedAds(group: string): Advertisement[] {
  const slot = (position: string, name: string) => ({ group, position, names: [name] });
  return adsDocument([slot('header', 'top'), slot('content', 'mid'), slot('footer', 'foot')])
    .records;
}

/** An ads document in the site's form, and the same as records. */
export function adsDocument(specs: AdSpec[]) {
  const groups = new Map<string, { name: string; positions: unknown[] }>();
  for (const { group, position, names } of specs) {
    const entry = groups.get(group) ?? { name: group, positions: [] };
    entry.positions.push({
      name: position,
      ads: names.map((name) => ({
        title: name,
        link: `https://ads.example/${name}`,
        mediaLink: `https://ads.example/${name}.png`,
      })),
    });
    groups.set(group, entry);
  }
  const json = [...groups.values()];
  return { json, records: Advertisement.fromJsons(json) };
}
