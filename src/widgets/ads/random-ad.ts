import type { Ad } from '@/data/models/ads/ad';
import type { Advertisement } from '@/data/models/ads/ads';

function contains(name: string | undefined, wanted: string): boolean {
  return name !== undefined && name.toLowerCase().includes(wanted);
}

/**
 * One ad for a slot: the first group whose name contains `advertisementName`, in it the first
 * position whose name contains `positionName` (both lower-cased), then a fresh uniform draw.
 * Runs while a screen renders, so it stays synchronous and scans no further than the first match.
 */
export function getRandomAd(
  ads: readonly Advertisement[] | undefined,
  advertisementName: string,
  positionName: string,
): Ad | undefined {
  if (ads === undefined || ads.length === 0) return undefined;
  const group = ads.find((ad) => contains(ad.name, advertisementName.toLowerCase()));
  if (group === undefined) return undefined;
  const position = group.positions.find((p) => contains(p.name, positionName.toLowerCase()));
  if (position === undefined || position.ads.length === 0) return undefined;
  return position.ads[Math.floor(Math.random() * position.ads.length)];
}
