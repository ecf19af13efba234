import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TitleWidgetProps {
  title: string;
  style?: StyleProp<TextStyle>;
}

/** One-line title of app bars and the drawer header; `style` is merged over the Angkor face. */
export function TitleWidget({ title, style }: TitleWidgetProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, style]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Angkor' },
});
