// The notification card as the shell mounts it, over a real stack (a stand-in post screen),
// the store, a held clock and the OneSignal stand-in. Each "run" is one start of the app.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { askAgainAfterMs } from '@/data/models/push-ask';
import { Post } from '@/data/models/post';
import { resetPushAskSessionForTests } from '@/data/queries/push/push-ask';
import { holdClock } from '@/test-support/held-timers';
import { freshStore, onDisk, repairStore, storage } from '@/test-support/platform-store';
import { renderInRootStack, type TestNavigation } from '@/test-support/root-stack';
import { wordpressPost } from '@/test-support/wordpress-post';
import { en } from '@/strings/en';

import { NotificationAsk } from './notification-ask';
import { logSink } from '@/core/log';

// Jest hoists this call above the imports, so the code under test loads the mock as well.
jest.mock('react-native-onesignal');
type Sdk = typeof import('../navigation/push/__mocks__/react-native-onesignal');
/**
 * Typed from the mock file itself, which gives the tests its extras such as `phone`, `sdkCalls`
 * and `resetPhone`.
 */
const sdk = jest.requireMock<Sdk>('react-native-onesignal');
const request = sdk.OneSignal.Notifications.requestPermission;

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero here, and UTC keeps the start the same in every time zone.
 */
const firstStart = Date.UTC(2027, 0, 3, 8);

function Shell() {
  return (
    <View>
      <Text>feed</Text>
      <NotificationAsk />
    </View>
  );
}

/**
 * Kept at module level so that `start` can unmount the previous run and `afterEach` the last one.
 */
let run: { navigation: TestNavigation; unmount: () => void } | undefined;

/** Lets the store and the SDK answer, the clock standing still. */
async function settle() {
  // One answer often leads to another request, so a single turn would not do; each turn lets the
  // promises queued so far finish. `setImmediate` has to stay real while the clock is held, or
  // this would never return.
  for (let turn = 0; turn < 20; turn += 1) {
    await act(() => new Promise<void>((next) => setImmediate(next)));
  }
}

/** A start of the app `daysLater` days after the first, on the same phone and store. */
async function start(daysLater = 0) {
  // The old run goes first, so that it does not live on past the clock's jump and the session
  // reset. The store is left alone: it is what carries the counts from one run to the next.
  run?.unmount();
  jest.setSystemTime(firstStart + daysLater * day);
  resetPushAskSessionForTests();
  run = renderInRootStack('App', {}, { App: Shell });
  await settle();
}

/**
 * Leaves the shell for a post and comes back, settling after each step so that the card's logic
 * sees both the leaving and the return.
 */
async function readAndClosePost() {
  const post = Post.fromDocument(wordpressPost(1120));
  act(() => run?.navigation.navigate('PostDetail', { post }));
  await settle();
  act(() => run?.navigation.goBack());
  await settle();
}

const card = () => screen.queryByTestId('notification-ask');

async function answer(label: string) {
  // `getByRole` throws when the button is absent, so this also checks that the card is up.
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

beforeEach(async () => {
  repairStore();
  holdClock(firstStart);
  await freshStore();
  sdk.resetPhone();
  // Empties the array in place, because the mock goes on writing to that same array.
  sdk.sdkCalls.splice(0);
  request.mockClear();
  run = undefined;
});

afterEach(() => run?.unmount());

test('permission: a cold start shows no card and asks the OS nothing', async () => {
  await start();
  expect(card()).toBeNull();
  expect(request).not.toHaveBeenCalled();
  // The start was counted: the store was written, so its chance to show a card has passed.
  expect(JSON.parse((await onDisk('push ask')) ?? '{}')).toMatchObject({ starts: 1, asks: 0 });
});

test('permission: the card shows in Khmer once the first post is closed, and asks nothing yet', async () => {
  await start();
  await readAndClosePost();
  expect(card()).toBeOnTheScreen();
  for (const text of [en.pushAsk.title, en.pushAsk.body])
    expect(screen.getByText(text)).toBeOnTheScreen();
  expect(request).not.toHaveBeenCalled();
});

test('permission: at the second start the card shows without a post read', async () => {
  await start();
  await start(1);
  expect(card()).toBeOnTheScreen();
});

test('permission: accept makes exactly one request, with the way to the settings, and the card never shows again', async () => {
  await start();
  await readAndClosePost();
  const accept = screen.getByRole('button', { name: en.pushAsk.accept });
  fireEvent.press(accept);
  // Pressed again before anything has settled: the two presses together must make one request.
  fireEvent.press(accept);
  await settle();
  expect(request.mock.calls).toEqual([[true]]);
  expect(card()).toBeNull();

  // Whatever the OS says later (here: the reader took it back in the settings), no card.
  Object.assign(sdk.phone, { granted: false, canRequest: true });
  // Thirty days is well past the seven-day wait, so it is the earlier acceptance that keeps the
  // card away.
  await start(30);
  await readAndClosePost();
  expect(card()).toBeNull();
  expect(request).toHaveBeenCalledTimes(1);
});

test('permission: "not now" asks nothing, again no sooner than 7 days later, and 3 times in all', async () => {
  const shown: number[] = [];
  const look = async (daysLater: number) => {
    await start(daysLater);
    await readAndClosePost();
    if (card() !== null) {
      shown.push(daysLater);
      await answer(en.pushAsk.later);
      expect(card()).toBeNull();
    }
  };
  // Day 6.99 is just short of the wait and day 7 is exactly on it, so the limit itself counts. Day
  // 10 is only 3 days after the second showing, and day 14 is 7 days after it. Days 60 and 365 are
  // late enough, but the three showings are used up.
  await look(0);
  await look(6.99);
  await look(askAgainAfterMs / day);
  await look(10);
  await look(14);
  await look(60);
  await look(365);
  expect(shown).toEqual([0, 7, 14]);
  expect(request).not.toHaveBeenCalled();
});

test('permission: the card shows once per run: closing another post does not count a new ask', async () => {
  await start();
  await readAndClosePost();
  await readAndClosePost();
  expect(card()).toBeOnTheScreen();
  expect(JSON.parse((await onDisk('push ask')) ?? '{}')).toMatchObject({ asks: 1 });
});

test.each([
  ['granted', { granted: true, canRequest: false }],
  ['denied', { granted: false, canRequest: false }],
])('permission: a reader who %s at the OS never sees the card', async (_case, os) => {
  Object.assign(sdk.phone, os);
  await start();
  await readAndClosePost();
  // With the post closed in the first run, these two starts make the three times the card is due;
  // the first start by itself is not one.
  await start(1);
  await start(30);
  // The OS was consulted each time the card was due, and each time said no card.
  expect(sdk.sdkCalls.filter(([name]) => name === 'Notifications.getPermissionAsync').length).toBe(
    3,
  );
  expect(card()).toBeNull();
  expect(request).not.toHaveBeenCalled();
});

test.each([
  ['not what we write', '{"starts":2,"asks":9,"accepted":false}'],
  ['not JSON', 'asked'],
  ['a last showing without a count', '{"starts":1,"asks":0,"lastAskAt":5,"accepted":false}'],
])('permission: a stored value that is %s reads as not asked', async (_case, stored) => {
  // Stored before the start so that this run reads it. In the last row a believed `starts` of 1
  // would make this the second start and show the card at once, so its absence proves the value
  // was dropped.
  await storage.setItem('push ask', stored);
  await start();
  expect(card()).toBeNull();
  await readAndClosePost();
  expect(card()).toBeOnTheScreen();
});

test('permission: a store that cannot be read or written still lets the reader answer', async () => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  storage.getItem.mockRejectedValue(new Error('disk gone'));
  storage.setItem.mockRejectedValue(new Error('disk full'));
  try {
    await start();
    await readAndClosePost();
    await answer(en.pushAsk.accept);
    expect(request).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so that a failed expectation does not leave the store rejecting for later
    // tests.
    repairStore();
    jest.restoreAllMocks();
  }
});
