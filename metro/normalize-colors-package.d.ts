// React Native's colour parser as React Native Web depends on it (a copy of its own), which
// the browser suite holds the web's stand-in to.
declare module 'react-native-web/node_modules/@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}
