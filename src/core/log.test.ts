/*
 * Runs the logger under both values of `__DEV__`, with a spy on `logSink.write` standing in for
 * the console so that the lines can be compared without being printed.
 */
import { log, logSink } from '@/core/log';

afterEach(() => jest.restoreAllMocks());

test('a development build writes each line to the console as given', () => {
  const console_ = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  log.debug('------------------------');
  log.warn('Error: store full');
  expect(console_.mock.calls).toEqual([['------------------------'], ['Error: store full']]);
});

test('a release build writes nothing', () => {
  const written = jest.spyOn(logSink, 'write');
  const console_ = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  const wasDev = __DEV__;
  Object.assign(globalThis, { __DEV__: false });
  try {
    // The flag is read once, when the module is evaluated, so it must change before a new copy is
    // loaded.
    jest.isolateModules(() => {
      const release = (jest.requireActual('@/core/log') as typeof import('@/core/log')).log;
      release.debug('get data from disk');
      release.warn('Error: store full');
    });
  } finally {
    // The global is shared with later tests, so it goes back even after a failure.
    Object.assign(globalThis, { __DEV__: wasDev });
  }
  expect(written).not.toHaveBeenCalled();
  expect(console_).not.toHaveBeenCalled();
});
