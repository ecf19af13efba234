// Screen tests' view of what is drawn: the host elements, past the components that wrap them.
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest element above that is drawn. */
export function hostParent(element: ReactTestInstance | null): ReactTestInstance | null {
  let parent = element?.parent ?? null;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/** An element's style as one object; empty for none. */
export function flatStyle(element: ReactTestInstance | null): ViewStyle {
  return StyleSheet.flatten(element?.props.style as ViewStyle | undefined) ?? {};
}
