/*
 * Checks when the pop-up ad appears and how large its picture is drawn, with the ad mounted in a
 * root stack on fake timers. A test moves the clock by `popupDelayMs` and then looks for the close
 * control. The size tests go on to send the layout and load events by hand, and read the resulting
 * style back from the picture.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Advertisement } from '@/data/models/ads/ads';
import type { RootStackParamList } from '@/navigation/routes';
import { renderInRootStack } from '@/test-support/root-stack';

import { PopupAd, popupDelayMs } from './popup-ad';
import { logSink } from '@/core/log';

/**
 * A single ad, so the random choice has one outcome. The names 'home' and 'popup' are the ones the
 * component asks for.
 */
const ads = Advertisement.fromJsons([
  {
    name: 'home',
    positions: [{ name: 'popup', ads: [{ mediaLink: 'http://127.0.0.1:9/p.png' }] }],
  },
]);
/**
 * Has to equal the box's padding in the component, since the expected sizes rest on it: 390 less
 * twice 20 leaves 350.
 */
const margin = 20;

const notched = { top: 47, right: 0, bottom: 34, left: 0 };
/**
 * Read when the shell renders, so a test that needs other insets sets them before `showPopup`.
 */
let insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A route without a `tab` counts as the home.
 */
function ShellWithPopup({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      <PopupAd ads={route.params.ads} onHome={route.params.tab === undefined} />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  insets = { top: 0, right: 0, bottom: 0, left: 0 };
  // Installed before anything renders, so that the pop-up's delay runs on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showPopup() {
  renderInRootStack('App', { ads }, { App: ShellWithPopup });
  // The async forms let promises run between timers and flush the state change. The step equals
  // the delay and is shorter than the dialog's lifetime, so the dialog is still up afterwards.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(popupDelayMs);
  });
  expect(screen.getByLabelText('close')).toBeOnTheScreen();
}

/**
 * Reports the size of the area around the box, margins included, not that of the box's content.
 */
function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('popup-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function loadPicture(width: number, height: number) {
  fireEvent(screen.getByTestId('popup-picture'), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width, height } },
  });
}

function pictureStyle(): { width: number; height: number } {
  return StyleSheet.flatten(screen.getByTestId('popup-picture').props.style);
}

describe('the pop-up box fits the area it is shown in', () => {
  // On 390 by 844 the margins leave 350 by 804. A 600 by 300 picture takes the width and is 175
  // high. One of 100 by 4000 would be 14000 high at that width, so the height rules: 804 high and
  // 804 * 100 / 4000 = 20.1 wide.
  test.each([
    // screen, picture: the picture takes the inner width unless the box would be too tall
    { screen: [390, 844], picture: [600, 300], expected: [350, 175] },
    { screen: [390, 844], picture: [100, 100], expected: [350, 350] },
    { screen: [390, 844], picture: [100, 4000], expected: [20.1, 804] },
    { screen: [390, 844], picture: [350, 804], expected: [350, 804] },
    { screen: [844, 390], picture: [600, 300], expected: [700, 350] },
    { screen: [844, 390], picture: [100, 4000], expected: [8.75, 350] },
    { screen: [1180, 820], picture: [4000, 100], expected: [1140, 28.5] },
  ])(
    'a $picture.0 by $picture.1 picture on $screen.0 by $screen.1',
    async ({ screen: [width, height], picture, expected }) => {
      await showPopup();
      layOut(width!, height!);
      loadPicture(picture[0]!, picture[1]!);
      const style = pictureStyle();
      // One decimal place means a tolerance of 0.05.
      expect(style.width).toBeCloseTo(expected[0]!, 1);
      expect(style.height).toBeCloseTo(expected[1]!, 1);
      // The box, centred, is the picture and its margins: never past the area's edges.
      expect(style.width + 2 * margin).toBeLessThanOrEqual(width!);
      expect(style.height + 2 * margin).toBeLessThanOrEqual(height!);
    },
  );

  test('before it is laid out, the window less its safe-area insets is the area; turning the screen refits it', async () => {
    insets = notched;
    await showPopup();
    // No layout event has come yet, so the size is the window less insets of 47 and 34 and two
    // margins: 121 below the window's height.
    loadPicture(100, 4000);
    const window = Dimensions.get('window');
    expect(pictureStyle().height).toBeCloseTo(
      window.height - notched.top - notched.bottom - 2 * margin,
      5,
    );

    // A measured area replaces the estimate and already excludes the insets, so only the margins
    // come off: 390 - 40 = 350.
    layOut(844, 390);
    expect(pictureStyle().height).toBeCloseTo(350, 5);
    layOut(390, 844);
    expect(pictureStyle().height).toBeCloseTo(804, 5);
  });

  test('a picture that reports no size leaves the box only its margins high', async () => {
    await showPopup();
    layOut(390, 844);
    // A zero size is not stored, so the picture keeps its loading style, which is 0 high.
    loadPicture(0, 0);
    expect(pictureStyle().height).toBe(0);
  });

  test('with a tall picture the close control still closes it', async () => {
    await showPopup();
    layOut(390, 844);
    loadPicture(100, 4000);
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByLabelText('close')).toBeNull();
    expect(screen.queryByTestId('popup-picture')).toBeNull();
  });
});

describe('the pop-up comes only while the home is in front', () => {
  // Unlike `showPopup`, this expects nothing, so it also serves the tests where no pop-up may
  // come.
  const passDelay = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(popupDelayMs);
    });

  test('another tab: none comes', async () => {
    renderInRootStack('App', { ads, tab: 'search' }, { App: ShellWithPopup });
    await passDelay();
    expect(screen.queryByLabelText('close')).toBeNull();
  });

  test('a screen pushed before it is due calls it off; back on the home it comes', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    renderInRootStack('App', { ads }, { App: ShellWithPopup }, navigation);
    // Stops halfway, with the timer still pending; losing focus then clears it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(popupDelayMs / 2);
    });
    act(() => navigation.navigate('AboutUs'));
    await passDelay();
    expect(screen.queryByLabelText('close')).toBeNull();

    act(() => navigation.goBack());
    // Coming back starts a new full delay, not the half that was left.
    await passDelay();
    expect(screen.getByLabelText('close')).toBeOnTheScreen();
  });
});
