import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library needs no root of its own, and importing it here would
 * pull it into the first chunk; only the image preview's chunk uses it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
