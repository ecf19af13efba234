// Under jest-expo, the global fetch is React Native's polyfill over a mocked
// XMLHttpRequest, which never reaches a real server. Tests talk to real HTTP
// servers on 127.0.0.1, so they need a real fetch.
import nodeFetch, { Headers, Request, Response } from 'node-fetch';
import { Image } from 'react-native';

Object.assign(globalThis, { fetch: nodeFetch, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo still mocks Image.getSize with callbacks, while React Native 0.85
// returns a Promise; components that await it would crash.
type SizeCallback = (width: number, height: number) => void;
const size = { width: 320, height: 240 };
Image.getSize = ((_uri: string, success?: SizeCallback) => {
  success?.(size.width, size.height);
  return Promise.resolve(size);
}) as typeof Image.getSize;
Image.getSizeWithHeaders = ((_uri: string, _headers: object, success?: SizeCallback) => {
  success?.(size.width, size.height);
  return Promise.resolve(size);
}) as typeof Image.getSizeWithHeaders;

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
