// A notification opened while the app runs, through the whole root: the real splash screen,
// shell and post detail screen, a loopback news site behind every request, and the SDK's
// click event played by its jest stand-in.
import { act, render, screen } from '@testing-library/react-native';
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { apiRoot } from '@/config/settings';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { navigatorRef } from '@/navigation/navigator-ref';
import { KelvoraNews } from '@/main';
import { handOverDelayMs } from '@/pages/splash/splash';
import { newsSitePerTest } from '@/test-support/news-site';
import type { TestSiteModule } from '@/test-support/test-site';
import { wordpressPost } from '@/test-support/wordpress-post';
import { onePostPath } from '@/test-support/site-paths';

// Named here so that this test and the set-up module share one instance of the stand-in.
jest.mock('react-native-onesignal');
type Sdk = typeof import('../navigation/push/__mocks__/react-native-onesignal');
const sdk = jest.requireMock<Sdk>('react-native-onesignal');

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

jest.mock('expo-network', () => ({
  ...jest.requireActual<typeof import('expo-network')>('expo-network'),
  getNetworkStateAsync: jest.fn(),
}));

const site = newsSitePerTest();
let adsFetches: jest.SpyInstance;

beforeEach(() => {
  // Only the app's own timers are faked: the HTTP exchanges need the real event loop.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  adsFetches = jest.spyOn(AdsRepositoryImpl.prototype, 'fetchAds');
  jest.mocked(getNetworkStateAsync).mockResolvedValue({
    type: NetworkStateType.WIFI,
    isConnected: true,
    isInternetReachable: true,
  });
  site.posts = [wordpressPost(1121), wordpressPost(1120, { content: '<p>ដំណឹងពីការជូនដំណឹង</p>' })];
});

afterEach(() => {
  jest.useRealTimers();
});

const routes = () => navigatorRef.getRootState()?.routes.map((route) => route.name) ?? [];
const notifiedBody = () => screen.queryByText('ដំណឹងពីការជូនដំណឹង');

/** Lets real I/O and the app's reactions to it run, the app's clock standing still. */
async function until(done: () => boolean) {
  for (let turn = 0; turn < 200 && !done(); turn += 1) {
    await act(() => new Promise<void>((next) => setImmediate(next)));
  }
  expect(done()).toBe(true);
}

async function advance(milliseconds: number) {
  await act(() => jest.advanceTimersByTimeAsync(milliseconds));
}

function openNotification() {
  act(() => sdk.clickNotification({ body: 'ដំណឹងថ្មី', launchURL: `${apiRoot}/?p=1120` }));
}

/** Renders the root and waits until the splash screen has its ads answer (404: no ads). */
async function startApp() {
  render(<KelvoraNews />);
  await advance(0);
  await until(() => adsFetches.mock.results.length === 1);
  await act(() => adsFetches.mock.results[0]?.value as Promise<unknown>);
  await advance(0);
}

test('opened over the splash screen, the post stays above the shell that replaces the splash', async () => {
  await startApp();
  expect(routes()).toEqual(['Splash']);

  openNotification();
  await until(() => notifiedBody() !== null);
  expect(routes()).toEqual(['Splash', 'PostDetail']);
  expect(site.requests).toContain(onePostPath(1120));

  await advance(handOverDelayMs);
  expect(routes()).toEqual(['App', 'PostDetail']);
  expect(notifiedBody()).toBeOnTheScreen();

  act(() => navigatorRef.goBack());
  await advance(300);
  expect(routes()).toEqual(['App']);
  expect(notifiedBody()).toBeNull();
  expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
});

test('opened over the shell, the post opens above it and going back shows the shell', async () => {
  await startApp();
  await advance(handOverDelayMs);
  await until(() => routes().join() === 'App');
  await advance(300);
  expect(screen.getByTestId('home-feed')).toBeOnTheScreen();

  openNotification();
  await until(() => notifiedBody() !== null);
  expect(routes()).toEqual(['App', 'PostDetail']);

  act(() => navigatorRef.goBack());
  await advance(300);
  expect(routes()).toEqual(['App']);
  expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
});
