/*
 * Drives useStoredScrollOffset through a real page storage and checks two things: which scrolls
 * the list is asked for, and which offset the storage holds afterwards. mount seeds the storage,
 * renders the hook inside a provider and attaches a fake list that records scrolls; play then
 * sends layout, content, scroll and search events through the hook's own handlers. Time is faked,
 * so the quiet spell that ends the first show passes only when a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  firstShowQuietMs,
  PageStorageProvider,
  usePageStorage,
  useStoredScrollOffset,
  type PageStorage,
  type StoredScrollOffset,
} from '@/widgets/scrolling/stored-scroll-offset';

const key = 'list';

/** What a list reports, along its axis: its own length, its content's, a scroll, or a search. */
type Step =
  ['layout', number] | ['content', number] | ['scroll', number] | ['search'] | ['quiet spell'];

/**
 * `hook.current` follows the latest render; `storage` stays readable after `unmount`, which the
 * test of a late scroll relies on.
 */
interface Mounted {
  hook: { current: StoredScrollOffset };
  storage: PageStorage;
  scrolls: number[];
  unmount: () => void;
}

function mount(saved: number | undefined, options?: { horizontal?: boolean }): Mounted {
  let storage: PageStorage | undefined;
  // Seeds the provider the way an earlier screen under the same key would have.
  function Seed({ children }: { children: ReactNode }) {
    storage = usePageStorage();
    // Seed renders above the hook's component, so the value is there when the hook reads it on its
    // first render. The check keeps a later render from writing the seed over an offset kept
    // since.
    if (saved !== undefined && storage.get(key) === undefined) storage.set(key, saved);
    return children;
  }
  const { result, unmount } = renderHook(() => useStoredScrollOffset(key, options), {
    wrapper: ({ children }) => (
      <PageStorageProvider>
        <Seed>{children}</Seed>
      </PageStorageProvider>
    ),
  });
  const scrolls: number[] = [];
  // Attached before play sends measurements, since a restore due without a list is marked applied
  // and scrolls nothing.
  act(() => result.current.attach({ scrollToOffset: ({ offset }) => scrolls.push(offset) }));
  if (storage === undefined) throw new Error('no storage');
  return { hook: result, storage, scrolls, unmount };
}

function scrollEvent(offset: number, horizontal: boolean): NativeSyntheticEvent<NativeScrollEvent> {
  const contentOffset = horizontal ? { x: offset, y: 0 } : { x: 0, y: offset };
  return { nativeEvent: { contentOffset } } as NativeSyntheticEvent<NativeScrollEvent>;
}

function layoutEvent(length: number, horizontal: boolean): LayoutChangeEvent {
  // The cross size is fixed at 80 or 390, so a hook reading the wrong axis would get a length the
  // test did not give.
  const size = horizontal ? { width: length, height: 80 } : { width: 390, height: length };
  return { nativeEvent: { layout: { x: 0, y: 0, ...size } } } as LayoutChangeEvent;
}

/**
 * A 'quiet spell' step advances the clock by the full wait, so a running timer fires and drops the
 * restore.
 */
function play({ hook }: Mounted, steps: readonly Step[], horizontal = false): void {
  for (const step of steps) {
    act(() => {
      const list = hook.current;
      if (step[0] === 'layout') list.restoreProps.onLayout(layoutEvent(step[1], horizontal));
      else if (step[0] === 'content') {
        const length = step[1];
        if (horizontal) list.restoreProps.onContentSizeChange(length, 80);
        else list.restoreProps.onContentSizeChange(390, length);
      } else if (step[0] === 'scroll') list.onScroll(scrollEvent(step[1], horizontal));
      else if (step[0] === 'search') list.dropRestore();
      else jest.advanceTimersByTime(firstShowQuietMs);
    });
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a saved offset', () => {
  // The restore comes due when content minus viewport reaches the offset, give or take one pixel:
  // 1000 - 700 leaves 300, too little for 900, while 1700 - 700 leaves 1000. In the search case
  // 900 - 732 = 168 would be just enough, so it is the search alone that holds the scroll back.
  test.each<[string, number | undefined, Step[], number[]]>([
    [
      'is given back once the content reaches it',
      900,
      [
        ['layout', 700],
        ['content', 2000],
      ],
      [900],
    ],
    [
      'waits for content that grows while the screen first shows',
      900,
      [
        ['layout', 700],
        ['content', 1000],
        ['content', 1700],
      ],
      [900],
    ],
    [
      'is given back at the very end of the content',
      1300,
      [
        ['layout', 700],
        ['content', 2000],
      ],
      [1300],
    ],
    [
      'is given back when the content is measured before the list',
      900,
      [
        ['content', 2000],
        ['layout', 700],
      ],
      [900],
    ],
    [
      'is given back only once',
      900,
      [
        ['layout', 700],
        ['content', 2000],
        ['content', 3000],
        ['layout', 600],
      ],
      [900],
    ],
    [
      'is given back after the list reports its own start',
      900,
      [
        ['layout', 700],
        ['scroll', 0],
        ['content', 2000],
      ],
      [900],
    ],
    [
      'needs no scroll when the list already stands there',
      900,
      [
        ['scroll', 900],
        ['layout', 700],
        ['content', 2000],
      ],
      [],
    ],
    [
      'is dropped once the reader has scrolled, however long the feed grows after',
      4536,
      [
        ['layout', 700],
        ['content', 1800],
        ['scroll', 2700],
        ['content', 6000],
      ],
      [],
    ],
    [
      'is dropped once the reader has searched, however tall the hits are',
      168,
      [['layout', 732], ['content', 136], ['search'], ['content', 900]],
      [],
    ],
    [
      'is dropped when the content it needs comes after the first show',
      900,
      [['layout', 700], ['content', 1000], ['quiet spell'], ['content', 2000]],
      [],
    ],
    [
      'is nothing to do when none was kept',
      undefined,
      [
        ['layout', 700],
        ['content', 2000],
      ],
      [],
    ],
    [
      'is nothing to do at the top',
      0,
      [
        ['layout', 700],
        ['content', 2000],
      ],
      [],
    ],
  ])('%s', (_, saved, steps, expected) => {
    const list = mount(saved);
    play(list, steps);
    expect(list.scrolls).toEqual(expected);
  });

  test('of a horizontal list is measured across', () => {
    const list = mount(200, { horizontal: true });
    // 500 - 390 leaves 110, short of 200; the 600 sent afterwards leaves 210.
    play(
      list,
      [
        ['layout', 390],
        ['content', 500],
      ],
      true,
    );
    expect(list.scrolls).toEqual([]);
    play(list, [['content', 600]], true);
    expect(list.scrolls).toEqual([200]);
  });

  test('waits a whole quiet spell again after each change of size', () => {
    const list = mount(900);
    play(list, [
      ['layout', 700],
      ['content', 1000],
    ]);
    act(() => jest.advanceTimersByTime(firstShowQuietMs - 1));
    play(list, [['content', 1100]]);
    // The spell started again with the new size: the first one ran out unnoticed.
    act(() => jest.advanceTimersByTime(firstShowQuietMs - 1));
    // 1998 ms have passed since the first spell began but only 999 since it restarted, so the
    // restore is still pending, and 2000 - 700 covers 900.
    play(list, [['content', 2000]]);
    expect(list.scrolls).toEqual([900]);
    // Applying the restore also clears the timer that the 1100 had started.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('leaves no timer behind when the list goes', () => {
    const list = mount(900);
    play(list, [
      ['layout', 700],
      ['content', 1000],
    ]);
    // Two measurements, one timer: the second clears the first's before setting its own.
    expect(jest.getTimerCount()).toBe(1);
    list.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the kept offset', () => {
  // The storage is seeded with 900, so 900 after a lone scroll to 0 means nothing was written. In
  // the last case 300 drops the waiting restore, and from then on a report of 0 is kept like any
  // other offset.
  test.each<[string, Step[], number]>([
    [
      'is where the reader scrolled to',
      [
        ['layout', 700],
        ['content', 2000],
        ['scroll', 1200],
      ],
      1200,
    ],
    ['is not overwritten by the list reporting its own start', [['scroll', 0]], 900],
    [
      'is the given back offset once restored',
      [
        ['layout', 700],
        ['content', 2000],
        ['scroll', 900],
      ],
      900,
    ],
    [
      'is the top once the reader scrolled back up',
      [
        ['layout', 700],
        ['scroll', 300],
        ['scroll', 0],
      ],
      0,
    ],
  ])('%s', (_, steps, kept) => {
    const list = mount(900);
    play(list, steps);
    expect(list.storage.get(key)).toBe(kept);
  });

  test('is not overwritten by a scroll reported after the list has gone', () => {
    const list = mount(900);
    play(list, [
      ['layout', 700],
      ['content', 2000],
      ['scroll', 1200],
    ]);
    // Taken before the unmount to stand for a handler called late. Unmounting marks the restorer
    // gone, so onScroll returns before it can keep the 0.
    const last = list.hook.current;
    list.unmount();
    last.onScroll(scrollEvent(0, false));
    expect(list.storage.get(key)).toBe(1200);
  });

  test('starts the next list under the same key there', () => {
    const { result } = renderHook(
      () => {
        const storage = usePageStorage();
        // Must run before the hook below, which reads the storage once, on its first render.
        storage.set(key, 640);
        return useStoredScrollOffset(key).restoreProps.contentOffset.y;
      },
      { wrapper: PageStorageProvider },
    );
    expect(result.current).toBe(640);
  });

  test('is not kept outside a provider', () => {
    const { result } = renderHook(() => useStoredScrollOffset(key));
    // With no stored value the restore counts as applied from the start, so 500 does reach keep;
    // the storage used without a provider discards it.
    act(() => result.current.onScroll(scrollEvent(500, false)));
    const { result: next } = renderHook(() => useStoredScrollOffset(key));
    expect(next.current.restoreProps.contentOffset.y).toBe(0);
  });
});
