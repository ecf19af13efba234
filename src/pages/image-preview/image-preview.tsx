/*
 * Shows a single picture full screen and lets the reader zoom and move it by gestures, keys or
 * buttons. All of these write the same shared values for scale and translation, and one animated
 * style turns them into the picture's transform without a React render. The screen's size comes
 * from layout and the picture's from its load event; together they give the limits that hold the
 * translation in range. Gestures may overshoot and spring back when released, while keys and
 * buttons clamp at once. React state covers only the loading, loaded and failed views and the
 * download progress.
 */
import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '@/navigation/routes';
import type { Theme } from '@/theme/theme';
import { useThemedStyles } from '@/theme/themed-styles';
import { useTheme } from '@/theme/theme-provider';
import { useStrings } from '@/strings/strings-provider';
import { CircularProgress } from '@/widgets/chrome/circular-progress';
import { MaterialIcons } from '@/widgets/icons/icon';

import {
  clamp,
  fittedSize,
  KEY_PAN_STEP,
  keyZoomScale,
  nextZoomStep,
  panLimits,
  releasedScale,
  scaleOf,
  zoomScales,
  type ZoomStep,
} from './zoom';
import { useKeys } from './use-keys';

export interface ImagePreviewProps {
  image: string;
}

/**
 * Starts at loading and ends at loaded or failed. Failed takes the picture off the screen and puts
 * the broken-image icon there.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** One picture on black, fitted at first; pinch, drag, fling and double-tap zoom it. */
export function ImagePreview({ image }: ImagePreviewProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<LoadState>(image === '' ? 'failed' : 'loading');
  // The downloaded share from 0 to 1, or undefined while the total size is unknown.
  const [received, setReceived] = useState<number | undefined>(undefined);
  const strings = useStrings();

  // Zero means not measured yet. These are shared values because the gesture worklets read them on
  // the UI thread, where React state is out of reach.
  const screenWidth = useSharedValue(0);
  const screenHeight = useSharedValue(0);
  const pictureWidth = useSharedValue(0);
  const pictureHeight = useSharedValue(0);
  // Scale 1 is the fitted picture. The translations are the distance of its centre from the
  // screen's centre, so 0, 0 is centred.
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  // The place in the double-tap cycle. 'pinched' stands for a scale that was reached in some other
  // way.
  const step = useSharedValue<ZoomStep>('fitted');

  const onLayout = (event: LayoutChangeEvent) => {
    screenWidth.value = event.nativeEvent.layout.width;
    screenHeight.value = event.nativeEvent.layout.height;
  };

  // Until this runs, measured() reports no picture, and the limits and zoom scales are worked out
  // without its size.
  const onLoad = (event: ImageLoadEventData) => {
    pictureWidth.value = event.source.width;
    pictureHeight.value = event.source.height;
    setState('loaded');
  };

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    // 50 of 200 bytes gives 0.25. A total of 0 would divide by zero, so it counts as unknown.
    setReceived(total > 0 ? loaded / total : undefined);
  };

  /** The screen's size, and the picture's once it has loaded. */
  const measured = () => {
    'worklet';
    // The worklet directive lets gesture callbacks call this on the UI thread; zoomBy and panBy
    // call the same function from JavaScript.
    const screen = { width: screenWidth.value, height: screenHeight.value };
    const picture =
      pictureWidth.value > 0
        ? { width: pictureWidth.value, height: pictureHeight.value }
        : undefined;
    return { screen, picture };
  };

  const settleTranslation = (atScale: number) => {
    'worklet';
    // The scale is a parameter because after a pinch scale.value is still springing towards its
    // target, and the limits must fit the scale where it will come to rest.
    const { screen, picture } = measured();
    const limits = panLimits(screen, fittedSize(screen, picture), atScale);
    const x = clamp(translateX.value, limits.width);
    const y = clamp(translateY.value, limits.height);
    // Each axis is handled on its own: one that is already within its limit is left untouched.
    if (x !== translateX.value) translateX.value = withSpring(x);
    if (y !== translateY.value) translateY.value = withSpring(y);
  };

  const currentScales = () => {
    'worklet';
    const { screen, picture } = measured();
    return zoomScales(screen, picture);
  };

  const pinch = Gesture.Pinch()
    .onChange((event) => {
      // scaleChange is the ratio since the last event, so it multiplies the current scale instead
      // of replacing it.
      const before = scale.value;
      const after = before * event.scaleChange;
      // Focal points are measured from the view's top left corner, but the picture scales about
      // its centre, so they are moved to that origin first.
      const focalX = event.focalX - screenWidth.value / 2;
      const focalY = event.focalY - screenHeight.value / 2;
      // Keep the point under the fingers where it is.
      translateX.value = focalX - ((focalX - translateX.value) * after) / before;
      // With the focus 100 from the centre, a translation of 20 and a scale going from 1 to 2, the
      // result is 100 - (100 - 20) × 2 / 1 = -60. The picture point 80 from its own centre then
      // lies at -60 + 160 = 100, still under the fingers.
      translateY.value = focalY - ((focalY - translateY.value) * after) / before;
      scale.value = after;
      // The scale no longer matches a step of the double-tap cycle, so nextZoomStep has to start
      // from 'pinched'.
      step.value = 'pinched';
    })
    .onEnd(() => {
      // During the pinch the scale moves freely; it is brought to an allowed value only here. The
      // translation is then settled for that target, not for the scale at the moment of release.
      const target = releasedScale(scale.value, currentScales());
      if (target !== scale.value) scale.value = withSpring(target);
      settleTranslation(target);
    });

  // Runs together with the pinch and adds the drift of the fingers. With averageTouches the
  // position is the mean of all touches.
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onChange((event) => {
      translateX.value += event.changeX;
      translateY.value += event.changeY;
    })
    .onEnd((event) => {
      const screen = { width: screenWidth.value, height: screenHeight.value };
      const picture =
        pictureWidth.value > 0
          ? { width: pictureWidth.value, height: pictureHeight.value }
          : undefined;
      const limits = panLimits(screen, fittedSize(screen, picture), scale.value);
      // The limits reach equally far to both sides of the centre. With a width limit of 100, a
      // translation of -80 is inside and 120 is not.
      const inside =
        Math.abs(translateX.value) <= limits.width && Math.abs(translateY.value) <= limits.height;
      // Dragged too far on either axis, the picture springs back and the fling's speed is dropped.
      if (!inside) {
        settleTranslation(scale.value);
        return;
      }
      // The fling slows down by itself and stops at the limit. Where the limit is 0, the picture
      // has no room on that axis and stays centred.
      translateX.value = withDecay({
        velocity: event.velocityX,
        clamp: [-limits.width, limits.width],
      });
      translateY.value = withDecay({
        velocity: event.velocityY,
        clamp: [-limits.height, limits.height],
      });
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // The step changes at once while the scale is still animating, so another double-tap during
      // the animation moves on from the new step.
      const next = nextZoomStep(step.value);
      step.value = next;
      scale.value = withTiming(scaleOf(next, currentScales()));
      // Each step ends centred, wherever the picture had been dragged and wherever the tap landed.
      translateX.value = withTiming(0);
      translateY.value = withTiming(0);
    });

  // Key and button steps land at once: a second press reads where the first one left it.
  const zoomBy = (direction: 1 | -1) => {
    // Works from the present scale rather than the step, so it can follow a pinch or a double-tap
    // alike.
    const target = keyZoomScale(scale.value, direction);
    step.value = 'pinched';
    scale.value = target;
    const { screen, picture } = measured();
    // Zooming out shrinks the limits, so the translation is clamped for the new scale: 90 with a
    // new limit of 60 becomes 60. No spring is needed afterwards.
    const limits = panLimits(screen, fittedSize(screen, picture), target);
    translateX.value = clamp(translateX.value, limits.width);
    translateY.value = clamp(translateY.value, limits.height);
  };

  // Positive x moves the picture right and positive y moves it down. At the limit, or where the
  // limit is 0, a step changes nothing.
  const panBy = (x: number, y: number) => {
    const { screen, picture } = measured();
    const limits = panLimits(screen, fittedSize(screen, picture), scale.value);
    translateX.value = clamp(translateX.value + x, limits.width);
    translateY.value = clamp(translateY.value + y, limits.height);
  };

  // Arrows move the picture the way a drag would move it under the finger.
  useKeys((key) => {
    // '=' and '_' share keys with '+' and '-' on common layouts, so zooming works with or without
    // Shift. ArrowLeft shifts the picture to the right, which brings its left part into view.
    if (key === '+' || key === '=') zoomBy(1);
    else if (key === '-' || key === '_') zoomBy(-1);
    else if (key === 'ArrowLeft') panBy(KEY_PAN_STEP, 0);
    else if (key === 'ArrowRight') panBy(-KEY_PAN_STEP, 0);
    else if (key === 'ArrowUp') panBy(0, KEY_PAN_STEP);
    else if (key === 'ArrowDown') panBy(0, -KEY_PAN_STEP);
    else return false;
    // Tells useKeys that the key was used; a key that matches no branch has already returned
    // false.
    return true;
  });

  // In a race the first gesture to activate cancels the others, so a double-tap never mixes with a
  // drag. Pinch and pan share one entry because two fingers may zoom and move at the same time.
  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The order matters: with the translation before the scale, offsets stay in screen units. The
  // other way round they would be multiplied by the scale, and the limits and the pinch arithmetic
  // would no longer fit.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: scale.value },
    ],
  }));

  // The back and zoom buttons are siblings of the gesture area, drawn after it, so they lie on top
  // and pressing them does not start a gesture. The progress ring and the broken-image icon lie
  // inside the area and let touches through.
  return (
    <View style={styles.screen} onLayout={onLayout} role="main">
      <GestureDetector gesture={gesture}>
        <View
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="image"
          accessibilityLabel={strings.preview.picture}
          testID="image-preview-area"
        >
          {image !== '' && state !== 'failed' && (
            <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
              {/* expo-image itself, not the app's picture: it reports progress and can keep the
                  full resolution. Named by the preview around it. */}
              <Image
                testID="preview-picture"
                source={{ uri: image }}
                cachePolicy="disk"
                style={StyleSheet.absoluteFill}
                accessibilityLabel=""
                contentFit="contain"
                // Keep the full resolution: the reader zooms in past the screen size.
                allowDownscaling={false}
                onLoad={onLoad}
                onProgress={onProgress}
                onError={() => setState('failed')}
              />
            </Animated.View>
          )}
          {state === 'loading' && (
            <View style={styles.centre} pointerEvents="none">
              <CircularProgress
                testID="preview-progress"
                {...theme.progressRing.small}
                color={theme.colors.onPrimary}
                value={received}
              />
            </View>
          )}
          {state === 'failed' && (
            <View style={styles.centre} pointerEvents="none">
              <MaterialIcons
                testID="preview-broken"
                name="broken-image"
                size={theme.iconSize.xl}
                color={theme.grey[400]}
              />
            </View>
          )}
        </View>
      </GestureDetector>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={strings.post.back}
        style={[styles.back, { top: insets.top + theme.spacing.s }]}
      >
        <MaterialIcons name="arrow-back" size={theme.iconSize.l} color={theme.colors.onPrimary} />
      </Pressable>
      <View style={[styles.zoomButtons, { bottom: insets.bottom + theme.spacing.l }]}>
        <Pressable
          onPress={() => zoomBy(1)}
          accessibilityRole="button"
          accessibilityLabel={strings.preview.zoomIn}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText} aria-hidden>
            +
          </Text>
        </Pressable>
        <Pressable
          onPress={() => zoomBy(-1)}
          accessibilityRole="button"
          accessibilityLabel={strings.preview.zoomOut}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText} aria-hidden>
            −
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes the back button and both zoom buttons. Half of it is their corner radius, which makes them
 * circles.
 */
const backButtonSize = 40;

/**
 * The screen hides its overflow, because a zoomed picture grows past the edges.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.preview, overflow: 'hidden' },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    back: {
      position: 'absolute',
      left: theme.spacing.s,
      width: backButtonSize,
      height: backButtonSize,
      borderRadius: backButtonSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.previewButton,
    },
    zoomButtons: {
      position: 'absolute',
      right: theme.spacing.s,
      flexDirection: 'row',
      gap: theme.spacing.s,
    },
    zoomButton: {
      width: backButtonSize,
      height: backButtonSize,
      borderRadius: backButtonSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.previewButton,
    },
    zoomText: { color: theme.colors.onPrimary, fontSize: theme.fontSize.title, lineHeight: 24 },
  });
