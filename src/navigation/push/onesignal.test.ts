import { oneSignalAppId } from '@/config/settings';
import { logSink } from '@/core/log';

// Named here as well, so the module under test and the test share one registry entry for it.
jest.mock('react-native-onesignal');

type Sdk = typeof import('./__mocks__/react-native-onesignal');
type Setup = typeof import('./onesignal');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs `steps` as at an app start on `os`: a fresh SDK stand-in and a fresh set-up module.
 * Everything runs inside the isolated registry, since React Native looks `Platform` up lazily.
 */
function onFreshStart(os: 'ios' | 'android', steps: (sdk: Sdk, setup: Setup) => void): void {
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    // Replaced before the set-up module is loaded below, so even code reading the platform at
    // import sees `os`.
    jest.replaceProperty(Platform, 'OS', os);
    // The set-up module writes to the isolated registry's own logger.
    const isolatedLog = jest.requireActual<typeof import('@/core/log')>('@/core/log');
    log = jest.spyOn(isolatedLog.logSink, 'write').mockImplementation(() => undefined);
    steps(
      jest.requireMock<Sdk>('react-native-onesignal'),
      jest.requireActual<Setup>('./onesignal'),
    );
  });
}

test.each<['ios' | 'android', [string, ...unknown[]][]]>([
  [
    'ios',
    [
      ['initialize', oneSignalAppId],
      ['Notifications.addEventListener', 'foregroundWillDisplay'],
      ['Notifications.addEventListener', 'click'],
      ['InAppMessages.addEventListener', 'click'],
    ],
  ],
  [
    'android',
    [
      ['initialize', oneSignalAppId],
      ['Notifications.addEventListener', 'foregroundWillDisplay'],
      ['Notifications.addEventListener', 'click'],
      ['InAppMessages.addEventListener', 'click'],
    ],
  ],
])('on %s the SDK calls come in this order, none waited for', (os, expected) => {
  onFreshStart(os, (sdk, setup) => {
    setup.initOnesignalNotification();
    // The list is read straight after the synchronous call, so a step put behind an `await` would
    // be missing from it.
    expect(sdk.sdkCalls).toEqual(expected);
  });
});

test.each<['ios' | 'android']>([['ios'], ['android']])(
  'permission: a cold start on %s asks the OS for nothing',
  async (os) => {
    let sdk: Sdk | undefined;
    onFreshStart(os, (fresh, setup) => {
      sdk = fresh;
      setup.initOnesignalNotification();
    });
    // Lets pending promise callbacks run first, so a permission request made slightly late would
    // still be caught.
    await new Promise((settled) => setImmediate(settled));
    expect(sdk?.OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  },
);

test('a second set-up in the same runtime adds no second set of handlers', () => {
  onFreshStart('ios', (sdk, setup) => {
    setup.initOnesignalNotification();
    setup.initOnesignalNotification();
    expect(sdk.OneSignal.initialize).toHaveBeenCalledTimes(1);
    // Two is one full set: foreground display and click. The in-app listener is counted on its own
    // mock; a repeated set-up would give four.
    expect(sdk.OneSignal.Notifications.addEventListener).toHaveBeenCalledTimes(2);
  });
});

test('a notification that arrives in front is shown', () => {
  onFreshStart('android', (sdk, setup) => {
    setup.initOnesignalNotification();
    const shown = sdk.receiveInForeground({ body: 'ព័ត៌មានថ្មី' });
    expect(shown.display).toHaveBeenCalledTimes(1);
  });
});

test('an in-app message click writes "click notification" and the action', () => {
  onFreshStart('android', (sdk, setup) => {
    setup.initOnesignalNotification();
    sdk.clickInAppMessage({ closingMessage: true, actionId: 'read', url: 'https://x.example/' });
  });
  // The whole list is compared, so a warning logged by a failed set-up would break this too. The
  // JSON text follows the key order of the object passed in.
  expect(log.mock.calls).toEqual([
    ['click notification'],
    ['{"closingMessage":true,"actionId":"read","url":"https://x.example/"}'],
  ]);
});
