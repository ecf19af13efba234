// The few SVG elements the app draws. Phones draw them with react-native-svg; the web with the
// page's own SVG elements (svg.web.tsx).
export { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
