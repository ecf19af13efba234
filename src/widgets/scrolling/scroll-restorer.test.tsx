/*
 * Replays short scripts of list events against useScrollRestore for an offset that arrives after
 * the first render. play mounts the hook with no offset, attaches a fake list and feeds it the
 * steps in order, collecting the scrolls asked of the list and the offsets passed to keep. Each
 * table row pairs a script with what the two arrays must hold at its end.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollRestore } from '@/widgets/scrolling/scroll-restorer';

/** What happens to a list whose offset is read from the store: a step each. */
type Step = ['read', number] | ['layout', number] | ['content', number] | ['scroll', number];

function scrollEvent(offset: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: { contentOffset: { x: 0, y: offset } },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

function play(steps: readonly Step[]): { scrolls: number[]; kept: number[] } {
  const scrolls: number[] = [];
  const kept: number[] = [];
  const keep = (offset: number) => kept.push(offset);
  const { result, rerender } = renderHook(
    ({ saved }: { saved: number | undefined }) => useScrollRestore(saved, { keep }),
    { initialProps: { saved: undefined } as { saved: number | undefined } },
  );
  // Attached before the first step: a restore that falls due with no list attached counts as
  // applied and its scroll is lost.
  act(() => result.current.attach({ scrollToOffset: ({ offset }) => scrolls.push(offset) }));
  for (const step of steps) {
    act(() => {
      const list = result.current;
      if (step[0] === 'read') rerender({ saved: step[1] });
      else if (step[0] === 'layout') {
        list.restoreProps.onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: step[1] } },
        } as Parameters<typeof list.restoreProps.onLayout>[0]);
      } else if (step[0] === 'content') list.restoreProps.onContentSizeChange(390, step[1]);
      else list.onScroll(scrollEvent(step[1]));
    });
  }
  return { scrolls, kept };
}

// A measurement while the restore waits starts a one-second timer; fake time stands still here, so
// it cuts no script short.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In the first case 2000 - 700 leaves 1300 to scroll, enough for 900, so the read itself triggers
// the scroll; the earlier report of 0 is not kept because the restore was still waiting.
test.each<[string, Step[], number[], number[]]>([
  [
    'is given back once read, when the content already reaches it',
    [
      ['layout', 700],
      ['scroll', 0],
      ['content', 2000],
      ['read', 900],
      ['scroll', 900],
    ],
    [900],
    [900],
  ],
  [
    'is given back once the content reaches it, after it was read',
    [
      ['read', 900],
      ['layout', 700],
      ['content', 1000],
      ['content', 2000],
    ],
    [900],
    [],
  ],
  [
    'is dropped when the reader scrolls before it is read',
    [
      ['layout', 700],
      ['content', 2000],
      ['scroll', 300],
      ['read', 900],
    ],
    [],
    [300],
  ],
  [
    'is nothing to do when read as the top',
    [
      ['read', 0],
      ['layout', 700],
      ['content', 2000],
      ['scroll', 40],
    ],
    [],
    [40],
  ],
])('an offset read from the store %s', (_case, steps, scrolls, kept) => {
  expect(play(steps)).toEqual({ scrolls, kept });
});
