import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export const fadeTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
};

/**
 * Only the incoming card's own progress is used: the card beneath reads its own progress
 * (1 while it is covered), so it neither moves nor fades.
 */
export function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } };
}

/**
 * A page pushed with a linear 300 ms opacity fade, in and out. `animation: 'fade'` is what
 * keeps the stack from switching the transition off on the web; the interpolator and the
 * timing below replace the preset's own.
 */
export const fadeRouteOptions: StackNavigationOptions = {
  animation: 'fade',
  cardStyleInterpolator: forFade,
  transitionSpec: { open: fadeTransitionSpec, close: fadeTransitionSpec },
  // The fade preset would add a vertical swipe-to-dismiss on iOS, which also fights the
  // image preview's pan; these pages close with the back control only.
  gestureEnabled: false,
  cardOverlayEnabled: false,
  presentation: 'card',
  // Opaque: once the fade is over, the page beneath is detached (still mounted, state kept).
  detachPreviousScreen: true,
};

/** The name the rest of the app knows the fade route by. */
export const FadeRoute = fadeRouteOptions;

type CategoryPostParams = RootStackParamList['CategoryPost'];

/** Home chips open a category with the fade; the drawer opens it with the standard transition. */
export function categoryPostRouteOptions({
  route,
}: {
  route: { params?: CategoryPostParams };
}): StackNavigationOptions {
  return route.params?.fade === true ? fadeRouteOptions : {};
}

const instantTransitionSpec: TransitionSpec = { animation: 'timing', config: { duration: 0 } };

/** The same page, shown and taken away at once: for readers who asked for less motion. */
export function withoutMotion(options: StackNavigationOptions): StackNavigationOptions {
  return {
    ...options,
    transitionSpec: { open: instantTransitionSpec, close: instantTransitionSpec },
  };
}
