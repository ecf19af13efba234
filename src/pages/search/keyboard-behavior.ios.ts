import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS leaves the window as it is under the keyboard: the page makes room itself.
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
