/*
 * Tests the notification switch against a mocked OneSignal SDK: a test sets the phone's state or
 * the OS's answer, renders the switch, flips it, then checks what it shows and which SDK calls
 * were made. The phone's state and the call log live in the mock and are shared by the tests, so
 * both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationSwitch } from './notification-switch';

jest.mock('react-native-onesignal');
type Sdk = typeof import('../../navigation/push/__mocks__/react-native-onesignal');
const sdk = jest.requireMock<Sdk>('react-native-onesignal');

/**
 * Keeps the log's order, so the expected lists also state which call came first; calls with other
 * names are left out.
 */
const calls = (...names: string[]) =>
  sdk.sdkCalls.filter(([name]) => names.includes(name)).map(([name, ...args]) => [name, ...args]);
const toggle = () => screen.getByTestId('notification-switch');
/** What the switch shows: iOS's native switch takes `value`, Android's `on`. */
const isOn = (): unknown => {
  const { value, on } = toggle().props as { value?: boolean; on?: boolean };
  return value ?? on;
};

async function settle() {
  // Each turn inside act lets waiting promises resolve and their state updates render; one turn
  // may not reach the end of a longer chain.
  for (let turn = 0; turn < 10; turn += 1) {
    await act(() => new Promise<void>((next) => setImmediate(next)));
  }
}

async function renderSwitch() {
  render(<NotificationSwitch />);
  await settle();
}

async function turn(on: boolean) {
  fireEvent(toggle(), 'valueChange', on);
  await settle();
}

beforeEach(() => {
  sdk.resetPhone();
  sdk.sdkCalls.splice(0);
});

test('switch: off opts out at OneSignal and on opts in again, each shown as the SDK says', async () => {
  sdk.phone.granted = true;
  await renderSwitch();
  expect(isOn()).toBe(true);

  await turn(false);
  expect(isOn()).toBe(false);
  await turn(true);
  expect(isOn()).toBe(true);

  expect(calls('User.pushSubscription.optOut', 'User.pushSubscription.optIn')).toEqual([
    ['User.pushSubscription.optOut'],
    ['User.pushSubscription.optIn'],
  ]);
  // With permission already granted, turning on again must not ask the OS.
  expect(calls('Notifications.requestPermission')).toEqual([]);
});

test.each<[string, boolean, string[][], boolean]>([
  // case, the OS's answer, the calls that follow the tap, the switch after
  [
    'granted',
    true,
    [['Notifications.requestPermission', 'true'], ['User.pushSubscription.optIn']],
    true,
  ],
  ['refused', false, [['Notifications.requestPermission', 'true']], false],
])(
  'switch: on, where the OS was never asked, asks it first; %s, the switch shows it',
  async (_case, granted, after, shown) => {
    sdk.permissionAnswer.next = () => Promise.resolve(granted);
    await renderSwitch();
    expect(isOn()).toBe(false);

    await turn(true);

    // Arguments are compared as text, so a boolean true matches the 'true' in the table.
    expect(
      calls('Notifications.requestPermission', 'User.pushSubscription.optIn').map((call) =>
        call.map(String),
      ),
    ).toEqual(after);
    expect(isOn()).toBe(shown);
  },
);
