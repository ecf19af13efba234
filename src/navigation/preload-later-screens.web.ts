export { usePreloadLaterScreens } from '@/navigation/lazy-screens.web';
