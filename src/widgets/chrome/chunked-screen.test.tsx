/*
 * Exercises a screen that arrives through a promise, with the test deciding when that promise
 * resolves or rejects. The cases cover the blank page while waiting, an immediate first draw after
 * loading ahead, and a new fetch after a failure, both by calling load and by pressing Retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { laterScreen } from '@/widgets/chrome/chunked-screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A chunk fetch the test settles by hand. */
function heldChunk() {
  // Assigned when fetchChunk is called, so a test must render the screen or call load before
  // settling anything. A second fetch replaces the first one's handles.
  let settle: { resolve: (c: ComponentType<{ name: string }>) => void; reject: (e: Error) => void };
  const fetchChunk = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Returned as a getter: a plain value would be read here, before any fetch has set it.
  return { fetchChunk, settle: () => settle };
}

describe('laterScreen', () => {
  test('draws a blank page until its chunk is in, then the screen with its props', async () => {
    const chunk = heldChunk();
    const { Screen } = laterScreen(chunk.fetchChunk);
    render(<Screen name="reader" />);
    expect(screen.queryByText('hello reader')).toBeNull();
    chunk.settle().resolve(Greeting);
    expect(await screen.findByText('hello reader')).toBeOnTheScreen();
  });

  test('once fetched ahead, draws the screen on its first render, fetching only once', async () => {
    const chunk = heldChunk();
    const later = laterScreen(chunk.fetchChunk);
    const loading = later.load();
    chunk.settle().resolve(Greeting);
    // Waiting here lets the loaded component be stored before the screen mounts. The check below
    // uses getByText, which does not wait, so a blank first render would fail it.
    await loading;
    render(<later.Screen name="again" />);
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    await later.load();
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(1);
  });

  test('a fetch that failed is made again at the next load', async () => {
    const chunk = heldChunk();
    const later = laterScreen(chunk.fetchChunk);
    const first = later.load();
    chunk.settle().reject(new Error('offline'));
    // The failed promise is dropped before its rejection reaches the caller, so the next load
    // starts a new fetch instead of returning the same failure.
    await expect(first).rejects.toThrow('offline');
    const second = later.load();
    chunk.settle().resolve(Greeting);
    await expect(second).resolves.toBe(Greeting);
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(2);
  });

  test('a chunk that cannot come shows the failure view, and Retry fetches it again', async () => {
    const chunk = heldChunk();
    const { Screen } = laterScreen(chunk.fetchChunk);
    render(<Screen name="offline" />);
    chunk.settle().reject(new Error('offline'));
    // Retry clears the failed state, which runs the screen's effect and fetches again. By the next
    // line the handles belong to that second fetch.
    fireEvent.press(await screen.findByText('Retry'));
    chunk.settle().resolve(Greeting);
    expect(await screen.findByText('hello offline')).toBeOnTheScreen();
    expect(chunk.fetchChunk).toHaveBeenCalledTimes(2);
  });
});
