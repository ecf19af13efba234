import { Platform, type KeyboardAvoidingViewProps } from 'react-native';

// iOS leaves the window as it is under the keyboard, so the page makes room itself. Android
// resizes the window for the keyboard by itself, and a browser has no such keyboard.
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = Platform.select({
  ios: 'padding',
  default: undefined,
});
