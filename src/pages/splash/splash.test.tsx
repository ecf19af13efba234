/*
 * Renders the splash screen in a root stack against a local test site and checks its version line,
 * fade-in, requests and hand-over to the shell. A typical test sets the version or the ads answer,
 * renders, lets the held ads document go with answerAds, then moves the clock. The screen's timers
 * are faked while the HTTP exchange runs on the real event loop, so the two are moved separately:
 * first the answer, then the wait. The variables the site's handler reads are set anew before each
 * test.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';
import { StyleSheet } from 'react-native';

import { Post } from '@/data/models/post';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack, routeNames } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';

import { adsDocumentUrl } from '@/config/settings';
import { bootRequestsGlobal, type BootRequest } from '@/core/network/boot-requests';

import { handOverWaitMs, Splash } from './splash';
import { logSink } from '@/core/log';
import { listPath, requestFor } from '@/test-support/site-paths';

jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

/**
 * The getter below reads this object at each access, so a test can change the version after the
 * module is mocked. The mock prefix is what lets jest's hoisted factory refer to it.
 */
const mockApplication = { version: '1.0.0' as string | null };
jest.mock('expo-application', () =>
  Object.defineProperty({}, 'nativeApplicationVersion', { get: () => mockApplication.version }),
);

jest.mock('expo-network', () => ({
  ...jest.requireActual<typeof import('expo-network')>('expo-network'),
  getNetworkStateAsync: jest.fn(),
}));

/**
 * Two page entries and one ad in all: the ads=2 that the tests look for counts the entries, not
 * the ads.
 */
const adsDocument = JSON.stringify([
  {
    name: 'home',
    positions: [
      { name: 'popup', ads: [{ title: 'a', link: 'https://a/', mediaLink: 'https://a/p.png' }] },
    ],
  },
  { name: 'detail', positions: [] },
]);

interface Answer {
  status: number;
  body: string;
}

let site: TestSite;
let answer: Answer;
let release: () => void;
let answered: Promise<void>;

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    if (request.url?.startsWith('/wp-json/wp/v2/posts?') === true) {
      // The home feed's first page, asked for beside the ads: an empty one will do here.
      response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end('[]');
      return;
    }
    // Held until the test lets it go, so the test knows when the fetch ends.
    answered.then(() => {
      // The answer is read here, at release, so a test may set it at any time before answerAds.
      response.writeHead(answer.status, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(answer.body);
    });
  });
});

afterAll(() => site.close());

let log: jest.SpyInstance;
let fetches: jest.SpyInstance;

beforeEach(async () => {
  // Only the timers of the screen are faked: the HTTP exchange needs the real event loop.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // Spied on without a replacement: the real fetch runs, and its promise is kept in mock.results
  // for answerAds and afterEach to wait on.
  fetches = jest.spyOn(AdsRepositoryImpl.prototype, 'fetchAds');
  jest.mocked(getNetworkStateAsync).mockResolvedValue({
    type: NetworkStateType.WIFI,
    isConnected: true,
    isInternetReachable: true,
  });
  mockApplication.version = '1.0.0';
  answer = { status: 200, body: adsDocument };
  answered = new Promise((done) => {
    release = done;
  });
  site.asked.splice(0);
  await freshStore();
});

afterEach(async () => {
  // A test that never answered the document still lets its fetch end here, not later.
  release();
  // Rejections are swallowed, since some tests make the fetch fail on purpose. This comes before
  // restoreAllMocks, while the spy still holds its results.
  await Promise.all(
    fetches.mock.results.map((result) => (result.value as Promise<unknown>).catch(() => undefined)),
  );
  await site.answered();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(milliseconds: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(milliseconds);
  });
}

/** Lets the ads document go and waits until the splash screen has its answer. */
async function answerAds() {
  release();
  await act(async () => {
    // Needs renderSplash to have run: it waits on the first fetchAds call. A failed fetch is an
    // end too, so its rejection is ignored.
    await (fetches.mock.results[0]?.value as Promise<unknown>).catch(() => undefined);
  });
  // Lets the screen's own code after the fetch run, so that the hand-over timer is set before a
  // test moves the clock.
  await advance(0);
}

function renderSplash() {
  return renderInRootStack('Splash', undefined, { Splash });
}

test('reads "Loading..." until the version is read, then "Released v" and the version', async () => {
  renderSplash();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await advance(0);
  expect(screen.getByText('Released v1.0.0')).toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).toBeNull();
});

test("asks for the home feed's first page at once, beside the ads document", async () => {
  renderSplash();
  const firstPage = requestFor(listPath(1));
  // The ads request comes some async steps later, so right after the render only the feed's page
  // is in the list.
  expect(site.asked).toEqual([expect.stringMatching(firstPage)]);
  await answerAds();
  expect(site.asked).toEqual([
    expect.stringMatching(firstPage),
    '/wp-content/themes/flex-mag/js/ads.json',
  ]);
});

test('keeps "Loading..." when the platform reports no version', async () => {
  // The reader turns null into undefined, which the version line treats like a version not read
  // yet.
  mockApplication.version = null;
  renderSplash();
  await advance(500);
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
});

test('fades in from transparent over 800 ms, slow at first', async () => {
  renderSplash();
  const opacity = () => StyleSheet.flatten(screen.getByTestId('splash').props.style).opacity;
  expect(opacity()).toBe(0);
  await advance(400);
  expect(opacity()).toBeGreaterThan(0);
  // Half way in time a straight line would be at 0.5; the ease-in curve is at about 0.32.
  expect(opacity()).toBeLessThan(0.5);
  await advance(400);
  expect(opacity()).toBe(1);
});

test('hands over to the shell with the ads 2 seconds after the ads document has come', async () => {
  const { navigation } = renderSplash();
  // Far longer than the 2 seconds, with the ads still held: the wait cannot start before the
  // answer.
  await advance(5000);
  expect(routeNames(navigation)).toEqual(['Splash']);
  await answerAds();
  await advance(1999);
  expect(routeNames(navigation)).toEqual(['Splash']);
  await advance(1);
  expect(routeNames(navigation)).toEqual(['App']);
  expect(screen.getByText('route: App ads=2')).toBeOnTheScreen();
  expect(fetches).toHaveBeenCalledTimes(1);
});

describe("the page's early ads request", () => {
  const global = globalThis as Record<string, unknown>;
  afterEach(() => {
    // Left in place, the early answer would shorten the wait in later tests.
    delete global[bootRequestsGlobal];
  });

  // Worked through: 2000 - (10000 - 8500) leaves 500; 2000 - (10000 - 1000) is below zero and
  // becomes 0; 2000 - (10000 - 12000) is 4000 and is cut to 2000.
  test.each([
    ['no early answer: the whole wait', undefined, 10_000, 2000],
    ['answered 1.5 s ago: what is left', 8_500, 10_000, 500],
    ['answered more than 2 s ago: none', 1_000, 10_000, 0],
    ['answered at this moment', 10_000, 10_000, 2000],
    ['a clock that went back: never more than the wait', 12_000, 10_000, 2000],
  ])('%s', (_case, answeredAt, now, wait) => {
    expect(handOverWaitMs(answeredAt, now)).toBe(wait);
  });

  test('the wait counts from when the page had the answer, not from when the app read it', async () => {
    // performance is not faked, so this is 1 second of real time that the fake clock does not
    // move. The hand-over timer is then set for a little under 1000 ms.
    const early: BootRequest = {
      headers: {},
      answer: Promise.resolve(new Response('[]')),
      answeredAt: performance.now() - 1000,
      taken: true,
    };
    global[bootRequestsGlobal] = { [adsDocumentUrl]: early };
    const { navigation } = renderSplash();
    await answerAds();
    // About 1 s left: the real time the exchange took comes off it too.
    await advance(500);
    expect(routeNames(navigation)).toEqual(['Splash']);
    await advance(500);
    expect(routeNames(navigation)).toEqual(['App']);
  });
});

// The two failures differ: a text that cannot be parsed makes the fetch reject, and the shell gets
// undefined ads; a 404 gives an empty list. The text is matched whole, so 'route: App' also proves
// that no count is shown.
test.each<[string, Answer, string]>([
  ['a document that is not JSON', { status: 200, body: '<html>' }, 'route: App'],
  ['an answer other than 200', { status: 404, body: '{}' }, 'route: App ads=0'],
])('after %s the shell still comes, with no ads to show', async (_name, failing, shown) => {
  answer = failing;
  const { navigation } = renderSplash();
  await answerAds();
  await advance(2000);
  expect(routeNames(navigation)).toEqual(['App']);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a failed fetch is written to the console', async () => {
  answer = { status: 200, body: '<html>' };
  renderSplash();
  await answerAds();
  // The splash logs the version text as well, so the Error is looked for among all the lines.
  expect(log.mock.calls.some(([line]) => line instanceof Error)).toBe(true);
});

test('a post opened above the splash stays above the shell, and back from it shows the shell', async () => {
  const { navigation } = renderSplash();
  act(() => {
    navigation.dispatch(
      StackActions.push('PostDetail', { post: new Post({ id: 9, categories: [] }) }),
    );
  });
  await answerAds();
  await advance(2000);
  // The replace action names the splash route as its source; without that, the post on top would
  // be the one replaced.
  expect(routeNames(navigation)).toEqual(['App', 'PostDetail']);
  expect(screen.getByText('route: PostDetail post=9')).toBeOnTheScreen();
  act(() => navigation.goBack());
  await advance(0);
  expect(routeNames(navigation)).toEqual(['App']);
  expect(screen.getByText('route: App ads=2')).toBeOnTheScreen();
});
