/*
 * Tests the hand-over from the splash to the app shell against a test site: when the home feed's
 * page 1 is asked for, how often, and what the home screen shows when the answer is early, late or
 * broken. The site holds that answer until letPageOneGo is called, so each test decides whether it
 * lands before or after the shell. The clock is faked and moved by hand. The hold, the kind of
 * answer and the list of asked paths are shared, and are set anew before each test.
 */
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';
import type { ServerResponse } from 'node:http';

import { App } from '@/shell/app';
import { Post } from '@/data/models/post';
import { AdsRepositoryImpl } from '@/data/repositories/site/ads-repository';
import { KeptPageRepositoryImpl } from '@/data/repositories/device/kept-page-repository';
import type { RootStackParamList } from '@/navigation/routes';
import { takeHomeFirstPage } from '@/data/queries/feeds/home-first-page';
import { postDocuments, postTitle } from '@/test-support/news-site';
import { freshStore } from '@/test-support/platform-store';
import { renderInRootStack, routeNames } from '@/test-support/root-stack';
import { startTestSite, type TestSite, type TestSiteModule } from '@/test-support/test-site';

import { Splash } from './splash';
import { logSink } from '@/core/log';
import { km } from '@/strings/km';
import { listPath, requestFor } from '@/test-support/site-paths';

// Jest lifts this call above the imports, so the factory loads the test site itself and cannot use
// the imported names.
jest.mock('@/core/network/http-client', () =>
  jest.requireActual<TestSiteModule>('@/test-support/test-site').clientModule(),
);

// Replaces just the network state; the other exports, such as NetworkStateType, stay real.
jest.mock('expo-network', () => ({
  ...jest.requireActual<typeof import('expo-network')>('expo-network'),
  getNetworkStateAsync: jest.fn(),
}));

const posts = postDocuments(3);
const firstPage = requestFor(listPath(1));

let site: TestSite;
/** The home feed's page 1 is answered once the test lets it go, and as `pageOne` says then. */
let pageOne: 'posts' | 'broken';
let letPageOneGo: () => void;
let pageOneHeld: Promise<void>;
let adsFetches: jest.SpyInstance;

function send(response: ServerResponse, status: number, body: string) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
  response.end(body);
}

beforeAll(async () => {
  site = await startTestSite((request, response) => {
    const url = request.url ?? '/';
    if (firstPage.test(url)) {
      // pageOne is read when the hold ends, not when the request comes in. The broken answer still
      // has status 200: its body is not JSON, so it fails in the reading and not by its status.
      void pageOneHeld.then(() =>
        pageOne === 'posts'
          ? send(response, 200, JSON.stringify(posts))
          : send(response, 200, '<html>'),
      );
    } else if (url.startsWith('/wp-json/wp/v2/posts?')) {
      // Posts queries other than page 1 get WordPress's answer for a page past the last one.
      send(response, 400, JSON.stringify({ code: 'rest_post_invalid_page_number' }));
    } else {
      // No ads document: the splash moves on 2 s after its answer.
      send(response, 404, '{}');
    }
  });
});

afterAll(() => site.close());

beforeEach(async () => {
  // The splash's wait passes without real time. The functions left real let the exchange with the
  // site and promise work go on while the clock stands still.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  jest.mocked(getNetworkStateAsync).mockResolvedValue({
    type: NetworkStateType.WIFI,
    isConnected: true,
    isInternetReachable: true,
  });
  // Emptied so that the request counts start from zero in each test.
  site.asked.splice(0);
  pageOne = 'posts';
  // A promise's executor runs at once, so letPageOneGo is set before the test begins. The site
  // looks up pageOneHeld at each request, so a test that assigns a new promise holds later
  // requests only.
  pageOneHeld = new Promise((done) => {
    letPageOneGo = done;
  });
  // Spied on but not replaced: the real fetch runs, and the spy records its promise for
  // startUntilShell to wait on.
  adsFetches = jest.spyOn(AdsRepositoryImpl.prototype, 'fetchAds');
  await freshStore();
});

afterEach(async () => {
  // Comes first because a request a test left on hold would otherwise never be answered.
  letPageOneGo();
  await site.answered();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function ShellRoute({ route }: StackScreenProps<RootStackParamList, 'App'>) {
  return <App ads={route.params?.ads} />;
}

const pageOneRequests = () => site.asked.filter((asked) => firstPage.test(asked)).length;

async function advance(milliseconds: number) {
  // Inside act, so that state set by the timers is rendered before the caller goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(milliseconds);
  });
}

/** Starts the app at the splash and waits for the shell to replace it. */
async function startUntilShell(
  beforeHandOver: () => Promise<void> = async () => undefined,
  params: RootStackParamList['Splash'] = undefined,
) {
  const { navigation } = renderInRootStack('Splash', params, { Splash, App: ShellRoute });
  await act(async () => {
    // The splash counts its 2 s from the ads answer, so that answer must be in before the clock
    // moves; advancing earlier could use up the 2000 ms before the timer exists.
    await adsFetches.mock.results[0]?.value;
  });
  // The splash is still up at this point, so a test can let page 1 arrive here, ahead of the
  // shell.
  await beforeHandOver();
  await advance(2000);
  // The splash is replaced and not covered: App is the sole route left, with nothing to go back
  // to.
  expect(routeNames(navigation)).toEqual(['App']);
  return navigation;
}

test('page 1 answered during the splash: the first card shows with the shell, asked for once', async () => {
  letPageOneGo();
  await startUntilShell(() => act(() => site.answered()));
  // No wait: the home screen's first frame has the card.
  expect(screen.getByText(postTitle(1000))).toBeOnTheScreen();
  // A count of 1 shows that the home screen used the splash's request and sent none of its own.
  expect(pageOneRequests()).toBe(1);
});

test('page 1 still on its way when the shell comes: the home screen waits for that request', async () => {
  await startUntilShell();
  expect(screen.getByTestId('feed-skeleton')).toBeOnTheScreen();
  letPageOneGo();
  expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
  expect(pageOneRequests()).toBe(1);
});

test('a page kept from an earlier start shows with the shell while page 1 is on its way, then gives way to it', async () => {
  // Post 7 is not in the site's answer, so its title tells the kept page from the fetched one.
  await new KeptPageRepositoryImpl().keep('home', [
    new Post({ id: 7, title: postTitle(7), categories: [] }),
  ]);
  await startUntilShell();
  expect(screen.getByText(postTitle(7))).toBeOnTheScreen();
  expect(screen.queryByTestId('feed-skeleton')).toBeNull();
  letPageOneGo();
  expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
  expect(screen.queryByText(postTitle(7))).toBeNull();
  expect(pageOneRequests()).toBe(1);
});

test('the start’s read of the kept page goes with page 1: a later home reads what has been kept since', async () => {
  await new KeptPageRepositoryImpl().keep('home', [
    new Post({ id: 7, title: postTitle(7), categories: [] }),
  ]);
  letPageOneGo();
  const navigation = await startUntilShell(() => act(() => site.answered()));
  expect(screen.getByText(postTitle(1000))).toBeOnTheScreen();
  // Undefined means the start's page has been used up, so the home built below cannot be given it
  // again.
  expect(takeHomeFirstPage()).toBeUndefined();

  // A home built later, its own page 1 held: it shows the page the first one kept.
  pageOneHeld = new Promise((done) => {
    letPageOneGo = done;
  });
  // Mounts a new home while its request is on hold, so title 1000 can come only from the kept
  // page, where the first home's posts have taken the place of post 7. The held request still
  // counts, which makes two.
  act(() => navigation.dispatch(StackActions.replace('App', {})));
  expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
  expect(screen.queryByText(postTitle(7))).toBeNull();
  expect(pageOneRequests()).toBe(2);
});

test('page 1 failed during the splash: the error view, and Retry asks for page 1 again', async () => {
  pageOne = 'broken';
  letPageOneGo();
  await startUntilShell(() => act(() => site.answered()));
  expect(await screen.findByText('Could not load news')).toBeOnTheScreen();
  expect(pageOneRequests()).toBe(1);

  // Changed before the press, because the site decides on its answer when the second request
  // comes; the earlier hold is already released.
  pageOne = 'posts';
  fireEvent.press(screen.getByText('Retry'));
  await advance(0);
  expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
  expect(pageOneRequests()).toBe(2);
});

test.each(['search', 'bookmarks'] as const)(
  'opened at the %s tab: the shell opens there, and page 1 is asked for when home is chosen',
  async (tab) => {
    // Released although no request is expected yet, so the later one for home is answered without
    // a wait.
    letPageOneGo();
    await startUntilShell(
      async () => {
        await act(() => site.answered());
        expect(pageOneRequests()).toBe(0);
      },
      { link: { screen: 'tab', tab } },
    );
    expect(screen.getByRole('tab', { name: km.tabs[tab] })).toBeSelected();
    // Lets pending effects and promises finish, so that a late request from the shell would show
    // in the next count.
    await act(async () => undefined);
    expect(pageOneRequests()).toBe(0);
    fireEvent.press(screen.getByRole('tab', { name: km.tabs.latest }));
    expect(await screen.findByText(postTitle(1000))).toBeOnTheScreen();
    expect(pageOneRequests()).toBe(1);
  },
);
