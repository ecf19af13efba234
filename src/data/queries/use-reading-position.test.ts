/*
 * Opens, scrolls and leaves a post through useReadingPosition, then checks what reached the store.
 * Writes happen on a timer or at unmount and are not awaited by the hook, so settled() has to run
 * before the disk is read. Positions are stored under one key as pairs of post id and offset.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storeOperationsSettled } from '@/data/store/budget';
import { positionWriteMs, useReadingPosition } from '@/data/queries/use-reading-position';
import { freshStore, onDisk, storage } from '@/test-support/platform-store';

const key = 'reading positions';

beforeEach(async () => {
  await freshStore();
  storage.setItem.mockClear();
});
afterEach(() => jest.useRealTimers());

async function settled(): Promise<void> {
  await act(async () => {
    await storeOperationsSettled();
  });
}

function open(id: number) {
  return renderHook(() => useReadingPosition(id));
}

test('a post opens with no position, then writes the newest offset at most once a spell', async () => {
  jest.useFakeTimers();
  const { result, unmount } = open(1120);
  await waitFor(() => expect(result.current.saved).toBe(0));
  // The first note starts the timer and the next two replace the pending offset, so one write
  // carries 900 and neither 300 nor 600.
  act(() => {
    result.current.note(300, false);
    result.current.note(600, false);
    result.current.note(900, false);
  });
  expect(storage.setItem).not.toHaveBeenCalledWith(key, expect.anything());
  act(() => jest.advanceTimersByTime(positionWriteMs));
  await settled();
  expect(storage.setItem.mock.calls.filter(([name]) => name === key)).toEqual([
    [key, '[[1120,900]]'],
  ]);
  act(() => result.current.note(1200, false));
  // Left before the spell is over: the last offset is written as the screen goes.
  unmount();
  await settled();
  expect(await onDisk(key)).toBe('[[1120,1200]]');
  jest.useRealTimers();

  const again = open(1120);
  await waitFor(() => expect(again.result.current.saved).toBe(1200));
});

test('once the end has been in view the post opens at the top, wherever it is left', async () => {
  const first = open(1120);
  await waitFor(() => expect(first.result.current.saved).toBe(0));
  act(() => first.result.current.note(900, false));
  first.unmount();
  await settled();

  const second = open(1120);
  await waitFor(() => expect(second.result.current.saved).toBe(900));
  act(() => {
    // Reaching the end sets the writer to finished with no offset to keep; the later note of 1000
    // is ignored, and unmounting clears the stored 900.
    second.result.current.note(2400, true);
    second.result.current.note(1000, false);
  });
  second.unmount();
  await settled();
  expect(await onDisk(key)).toBeNull();
});
