// The stack's header container on the web, for an app whose screens all draw their own bar
// (the root stack sets `headerShown: false` for every screen). The stack's own header, with
// its search bar, back button, text input and colour parsing, is then never drawn, yet its
// code would be in the first chunk: this container keeps the stack's layout and draws no
// header.
import { View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';

export function HeaderContainer({ scenes, style }) {
  if (process.env.NODE_ENV !== 'production') {
    const shown = scenes.find((scene) => scene?.descriptor.options.headerShown !== false);
    if (shown !== undefined) {
      console.warn(
        `The web draws no stack header: ${shown.descriptor.route.name} asks for one (metro/stack-header-container.js).`,
      );
    }
  }
  return _jsx(View, { pointerEvents: 'box-none', style });
}
