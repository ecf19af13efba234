import type { KeyboardAvoidingViewProps } from 'react-native';

// Android resizes the window for the keyboard by itself, and a browser has no such keyboard.
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
