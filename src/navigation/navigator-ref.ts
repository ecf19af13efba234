import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** The root navigator, for code that runs outside any screen; check `isReady()` before use. */
export const navigatorRef = createNavigationContainerRef<RootStackParamList>();
