import { View, type StyleProp, type ViewStyle } from 'react-native';

import { openLink } from '@/core/outside-apps';
import type { Ad } from '@/data/models/ads/ad';

import { AdsWidget } from '@/widgets/ads/ads-widget';

/** Opens the ad's link; a link that cannot open changes nothing on the screen. */
export function openAd(ad: Ad): void {
  openLink(ad.link).catch(() => undefined);
}

export interface AdSlotProps {
  /** Absent: nothing is drawn. */
  ad: Ad | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A place for one ad: its banner, whose tap opens the ad's link, or nothing. */
export function AdSlot({ ad, style, testID }: AdSlotProps) {
  if (ad === undefined) return null;
  return (
    <View style={style} testID={testID}>
      <AdsWidget mediaLink={ad.mediaLink} onTap={() => openAd(ad)} />
    </View>
  );
}
