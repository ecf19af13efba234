// The OneSignal SDK as jest sees it. The real module looks its native half up at import and
// throws without one, so every test that reaches it gets this instead (jest picks it up from
// this `__mocks__` folder on its own). It records each call in order and lets a test play
// the SDK's part: a notification shown in front, a notification or an in-app message clicked.
import type {
  InAppMessageClickEvent,
  InAppMessageClickResult,
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OSNotification,
} from 'react-native-onesignal';

type ClickListener = (event: NotificationClickEvent) => void;
type ForegroundListener = (event: NotificationWillDisplayEvent) => void;
type InAppClickListener = (event: InAppMessageClickEvent) => void;

/** Every SDK call, oldest first: the call's name, then its arguments. */
export const sdkCalls: [string, ...unknown[]][] = [];

const listeners = {
  click: [] as ClickListener[],
  foregroundWillDisplay: [] as ForegroundListener[],
  inAppClick: [] as InAppClickListener[],
};

/** What `requestPermission` gives back; a test may replace it (a promise that never settles, a rejection). */
export const permissionAnswer: { next: () => Promise<boolean> } = {
  next: () => Promise.resolve(true),
};

/**
 * The phone's side, as a test sets it: whether the OS grants notifications, whether asking
 * would still show the OS prompt (never asked yet), and whether the reader opted out in the app.
 * A fresh install on Android 13 or later, or on iOS: not granted, never asked, opted in.
 */
export const phone = { granted: false, canRequest: true, optedOut: false };

/** The phone as a fresh install has it, the answer to requestPermission included. */
export function resetPhone(): void {
  Object.assign(phone, { granted: false, canRequest: true, optedOut: false });
  permissionAnswer.next = () => Promise.resolve(true);
}

function record(name: string, ...args: unknown[]): void {
  sdkCalls.push([name, ...args]);
}

type NotificationListener = ClickListener | ForegroundListener | ((granted: boolean) => void);

export const OneSignal = {
  initialize: jest.fn((appId: string) => record('initialize', appId)),
  Notifications: {
    addEventListener: jest.fn((event: string, listener: NotificationListener) => {
      record('Notifications.addEventListener', event);
      if (event === 'click') listeners.click.push(listener as ClickListener);
      if (event === 'foregroundWillDisplay') {
        listeners.foregroundWillDisplay.push(listener as ForegroundListener);
      }
    }),
    removeEventListener: jest.fn((event: string, listener: NotificationListener) => {
      record('Notifications.removeEventListener', event);
      if (event === 'click') remove(listeners.click, listener);
      if (event === 'foregroundWillDisplay') remove(listeners.foregroundWillDisplay, listener);
    }),
    requestPermission: jest.fn((fallbackToSettings: boolean) => {
      record('Notifications.requestPermission', fallbackToSettings);
      return permissionAnswer.next().then((granted) => {
        phone.granted = granted;
        phone.canRequest = false;
        return granted;
      });
    }),
    getPermissionAsync: jest.fn(() => {
      record('Notifications.getPermissionAsync');
      return Promise.resolve(phone.granted);
    }),
    canRequestPermission: jest.fn(() => {
      record('Notifications.canRequestPermission');
      return Promise.resolve(!phone.granted && phone.canRequest);
    }),
  },
  User: {
    pushSubscription: {
      optIn: jest.fn(() => {
        record('User.pushSubscription.optIn');
        phone.optedOut = false;
      }),
      optOut: jest.fn(() => {
        record('User.pushSubscription.optOut');
        phone.optedOut = true;
      }),
      getOptedInAsync: jest.fn(() => {
        record('User.pushSubscription.getOptedInAsync');
        return Promise.resolve(phone.granted && !phone.optedOut);
      }),
    },
  },
  InAppMessages: {
    addEventListener: jest.fn((event: string, listener: InAppClickListener) => {
      record('InAppMessages.addEventListener', event);
      if (event === 'click') listeners.inAppClick.push(listener);
    }),
    removeEventListener: jest.fn((event: string, listener: InAppClickListener) => {
      record('InAppMessages.removeEventListener', event);
      if (event === 'click') remove(listeners.inAppClick, listener);
    }),
  },
};

function remove<T>(list: T[], item: unknown): void {
  const index = list.indexOf(item as T);
  if (index !== -1) list.splice(index, 1);
}

export interface NotificationFields {
  body: string;
  launchURL?: string;
  title?: string;
}

function notificationOf(fields: NotificationFields): OSNotification {
  return {
    notificationId: 'test-notification',
    rawPayload: {},
    ...fields,
    display: jest.fn(),
  };
}

/** The reader opens a notification: what the SDK does when its 'click' event comes in. */
export function clickNotification(fields: NotificationFields): void {
  const event: NotificationClickEvent = {
    notification: notificationOf(fields),
    result: { url: fields.launchURL },
  };
  for (const listener of [...listeners.click]) listener(event);
}

/** A notification arrives while the app is in front; gives the notification the listeners saw. */
export function receiveInForeground(fields: NotificationFields): OSNotification {
  const notification = notificationOf(fields);
  const event = {
    notification,
    getNotification: () => notification,
    preventDefault: jest.fn(),
  } satisfies NotificationWillDisplayEvent;
  for (const listener of [...listeners.foregroundWillDisplay]) listener(event);
  return notification;
}

/** The reader taps an action of an in-app message. */
export function clickInAppMessage(result: InAppMessageClickResult): void {
  const event: InAppMessageClickEvent = { message: { messageId: 'test-message' }, result };
  for (const listener of [...listeners.inAppClick]) listener(event);
}
