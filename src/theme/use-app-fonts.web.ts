/**
 * The web installs every face itself, each from one download (web-faces.web.ts): expo-font,
 * and its loader, stay out of the web bundle.
 */
export { useWebFacesReady as useAppFonts } from '@/theme/web-faces.web';
