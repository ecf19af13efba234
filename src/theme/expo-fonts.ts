// Phones load the app's faces through expo-font; the web installs them itself (web-faces.web.ts).
export { useFonts } from 'expo-font';
