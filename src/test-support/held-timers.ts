// A check that something did NOT happen is worth something only once everything that could
// make it happen has run. The event a test waits for first (an answer, a store write) covers
// what follows from it at once; these cover what the code puts off with a timer, however long.
import { act } from '@testing-library/react-native';

/**
 * From here on the code's timers wait on a fake clock, until runHeldTimers. Promises, I/O and
 * setImmediate still run as usual, so requests and store writes go on meanwhile.
 */
export function holdTimers(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
    ],
  });
}

/** On a fake clock: runs every timer there is, and those they set, until none is left. */
export async function runEveryTimer(): Promise<void> {
  await act(() => jest.runAllTimersAsync());
}

/** Runs every timer set since holdTimers, and those they set, then gives the real clock back. */
export async function runHeldTimers(): Promise<void> {
  try {
    await runEveryTimer();
  } finally {
    jest.useRealTimers();
  }
}

/**
 * Does `action` (which may wait for its own event: an answer, a store write) with the timers
 * held, then runs every timer set meanwhile, so that what it put off for later has happened.
 */
export async function withTimersRun(action: () => unknown): Promise<void> {
  holdTimers();
  await action();
  await runHeldTimers();
}

// A test that fails while timers are held must not leave the next one on the fake clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * As holdTimers, and the clock itself stands still at `at` (milliseconds since 1970) until the
 * test moves it with jest.setSystemTime: for rules that count days.
 */
export function holdClock(at: number): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
    ],
  });
}
