/*
 * Checks the stack options that route transitions are built from: the fade's timing and opacity,
 * the choice between fade and standard transition for a category, and the variant without motion.
 * No navigator is rendered; the interpolator is called with hand-made props and the timing is
 * played on a bare `Animated.Value`.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { Category } from '@/data/models/category';

import {
  categoryPostRouteOptions,
  fadeRouteOptions,
  fadeTransitionSpec,
  forFade,
  withoutMotion,
} from '@/navigation/route-transitions';

/**
 * `progress` is the one input that varies; the other fields are there to satisfy the type, as
 * `forFade` reads only `current`.
 */
function interpolationProps(progress: Animated.Value): StackCardInterpolationProps {
  const screen = { width: 360, height: 640 };
  return {
    current: { progress },
    next: undefined,
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

describe('fade route', () => {
  test('opens and closes with the same linear 300 ms timing', () => {
    expect(fadeRouteOptions.transitionSpec).toEqual({
      open: fadeTransitionSpec,
      close: fadeTransitionSpec,
    });
    expect(fadeTransitionSpec.animation).toBe('timing');
    const config = fadeTransitionSpec.config as Animated.TimingAnimationConfig;
    expect(config.duration).toBe(300);
    // Linear easing returns its input, so the samples must come back unchanged; a missing easing
    // would give `undefined` and fail.
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => config.easing?.(t))).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  test('asks the stack for an animation so that the web build fades too', () => {
    expect(fadeRouteOptions.animation).toBe('fade');
    expect(fadeRouteOptions.gestureEnabled).toBe(false);
  });

  test('the card opacity is its own progress: 0.5 at half time, nothing else moves', () => {
    const progress = new Animated.Value(0);
    const style = forFade(interpolationProps(progress));
    expect(Object.keys(style)).toEqual(['cardStyle']);
    const opacity = (style.cardStyle as { opacity: unknown }).opacity;
    expect(Object.keys(style.cardStyle as object)).toEqual(['opacity']);
    // Identity, not equality: the opacity is the very value animated below, so listening to
    // `progress` is watching the opacity.
    expect(opacity).toBe(progress);

    // Starts as NaN so that a listener that never fires cannot pass for a real reading.
    let seen = NaN;
    progress.addListener(({ value }) => {
      seen = value;
    });
    // Fake timers must be in place before the animation starts, or its frames would run on the
    // real clock.
    jest.useFakeTimers();
    const config = fadeTransitionSpec.config as Animated.TimingAnimationConfig;
    Animated.timing(progress, { ...config, toValue: 1, useNativeDriver: false }).start();
    // 150 of 300 ms is half way. The value moves frame by frame, so it may lag slightly; one digit
    // of precision allows a difference below 0.05.
    jest.advanceTimersByTime(150);
    expect(seen).toBeCloseTo(0.5, 1);
    // 150 + 200 = 350 ms, past the 300 ms end, where the value must be exactly 1.
    jest.advanceTimersByTime(200);
    expect(seen).toBe(1);
    jest.useRealTimers();
  });

  test.each([
    [true, 'the fade', fadeRouteOptions],
    [false, 'the standard transition', {}],
    [undefined, 'the standard transition', {}],
  ])('a category opened with fade %p gets %s', (fade, _name, expected) => {
    const params = { category: new Category({ id: 1, count: 0 }), fade };
    expect(categoryPostRouteOptions({ route: { params } })).toEqual(expected);
  });
});

test('without motion a page keeps its options and is shown and taken away at once', () => {
  const instant = withoutMotion(fadeRouteOptions);
  // Blanking `transitionSpec` on both sides leaves the other options to be compared, so a dropped
  // or altered one fails here.
  expect({ ...instant, transitionSpec: undefined }).toEqual({
    ...fadeRouteOptions,
    transitionSpec: undefined,
  });
  for (const spec of [instant.transitionSpec?.open, instant.transitionSpec?.close]) {
    expect(spec).toEqual({ animation: 'timing', config: { duration: 0 } });
  }
});
