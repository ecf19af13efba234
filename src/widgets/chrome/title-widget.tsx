import { createContext, useContext } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { metrics } from '@/theme/metrics';

/** What a surrounding bar wants its title to look like (white on the app bar). */
export const TitleStyleContext = createContext<StyleProp<TextStyle>>(undefined);

export interface TitleWidgetProps {
  title: string;
  style?: StyleProp<TextStyle>;
}

/** One-line title of app bars and the drawer header; `style` is merged over the Angkor face. */
export function TitleWidget({ title, style }: TitleWidgetProps) {
  const surrounding = useContext(TitleStyleContext);
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, surrounding, style]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: metrics.fontFamily.title },
});
