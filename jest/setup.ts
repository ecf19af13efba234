// Under jest-expo, the global fetch is React Native's polyfill over a mocked
// XMLHttpRequest, which never reaches a real server. Tests talk to real HTTP
// servers on 127.0.0.1, so they need a real fetch.
import nodeFetch, { Headers, Request, Response } from 'node-fetch';
import { Image } from 'react-native';

Object.assign(globalThis, { fetch: nodeFetch, Headers, Request, Response });
// Expo's runtime installs its own native fetch over the global each time it is evaluated
// (a module mocked automatically evaluates it anew), unless told to keep the one there.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo still mocks Image.getSize with callbacks, while React Native
// returns a Promise; components that await it would crash.
type SizeCallback = (width: number, height: number) => void;
const size = { width: 320, height: 240 };
// Defined, not spied on: a test's jest.restoreAllMocks() must not bring the callback mock back.
Object.defineProperties(Image, {
  getSize: {
    value: (_uri: string, success?: SizeCallback) => {
      success?.(size.width, size.height);
      return Promise.resolve(size);
    },
  },
  getSizeWithHeaders: {
    value: (_uri: string, _headers: object, success?: SizeCallback) => {
      success?.(size.width, size.height);
      return Promise.resolve(size);
    },
  },
});

// Reanimated 4 and its worklets runtime look their native halves up at import; their own
// mocks run animations to their end values on the JS thread instead.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Without a native side the real provider never learns the insets and renders nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// react-native-webview looks its native module up at import. A plain view stands in: tests see
// its props and fire its events (load, loadEnd, message) on it.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<object, object>(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      postMessage: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      stopLoading: jest.fn(),
      requestFocus: jest.fn(),
      clearCache: jest.fn(),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});
