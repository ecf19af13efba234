/*
 * Covers the paging rules of useFeed without a kept or handed page: when a scroll asks for more,
 * what a failed or empty page does, and how a refresh replaces the feed. The manual loader holds
 * each request open until the test settles it by its index from 0, so the tests choose the moment
 * of each answer. `loader.pages()` then gives the page numbers in the order they were asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { manualLoader } from '@/test-support/manual-loader';

import { distanceToEnd, useFeed } from '@/data/queries/feeds/use-feed';

/**
 * By default the list can scroll 2000 - 800 = 1200 pixels, so the threshold of 200 is reached at
 * offset 1000.
 */
function scrollEvent(offset: number, content = 2000, viewport = 800) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: viewport },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * Items carry their page number, so a page that is repeated, lost or out of order shows up in a
 * comparison.
 */
function page(n: number, size = 10): string[] {
  return Array.from({ length: size }, (_, i) => `p${n}-${i}`);
}

/**
 * Request 0 is used up here, so in tests that start from this feed the next request has index 1.
 */
async function readyFeed() {
  const loader = manualLoader();
  const hook = renderHook(() => useFeed(loader.load));
  await loader.answer(0, page(1));
  return { loader, hook };
}

test('the first page is asked for once, and its answer becomes the feed', async () => {
  const loader = manualLoader();
  const { result } = renderHook(() => useFeed(loader.load));
  expect(result.current.status).toBe('pending');
  await loader.answer(0, page(1, 3));
  expect(loader.pages()).toEqual([1]);
  expect(result.current.status).toBe('ready');
  expect(result.current.items).toEqual(page(1, 3));
});

test('a failed first page shows as failed and asks for nothing more', async () => {
  const loader = manualLoader();
  const { result } = renderHook(() => useFeed(loader.load));
  await loader.answer(0, new Error('Could not load posts'));
  expect(result.current.status).toBe('failed');
  // Paging needs a ready feed, so a trigger does not retry a failed first page.
  act(() => result.current.requestNextPage());
  expect(loader.pages()).toEqual([1]);
});

// The distances left are 0, 200, 200.5 and 1200: exactly 200 still triggers, half a pixel more
// does not.
test.each([
  [1200, 1],
  [1000, 1],
  [999.5, 0],
  [0, 0],
])('a scroll with the end at offset 1200 and offset %p sends %p requests', async (offset, sent) => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.onScroll(scrollEvent(offset)));
  // Takes off the request for page 1 that readyFeed made.
  expect(loader.calls.length - 1).toBe(sent);
});

test('distance to the end is the maximum scroll extent minus the offset', () => {
  expect(distanceToEnd(scrollEvent(1000).nativeEvent)).toBe(200);
  expect(distanceToEnd(scrollEvent(999.5).nativeEvent)).toBe(200.5);
  // Content shorter than the viewport gives 500 - 800 = -300, which is raised to 0, so a short
  // list counts as being at its end.
  expect(distanceToEnd(scrollEvent(0, 500, 800).nativeEvent)).toBe(0);
});

test('triggers while a page is on its way send nothing; pages append once and in order', async () => {
  const { loader, hook } = await readyFeed();
  // All three events fall before a new render. The second and third are stopped by the request
  // noted in the ref, which the rendered state would not show yet.
  act(() => {
    hook.result.current.onScroll(scrollEvent(1100));
    hook.result.current.onScroll(scrollEvent(1150));
    hook.result.current.onScroll(scrollEvent(1200));
  });
  expect(loader.pages()).toEqual([1, 2]);
  expect(hook.result.current.loadingMore).toBe(true);
  await loader.answer(1, page(2));
  expect(hook.result.current.loadingMore).toBe(false);
  act(() => hook.result.current.onScroll(scrollEvent(1200)));
  await loader.answer(2, page(3));
  expect(loader.pages()).toEqual([1, 2, 3]);
  expect(hook.result.current.items).toEqual([...page(1), ...page(2), ...page(3)]);
});

test('a failed page is asked for again at the next trigger and then appended', async () => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.requestNextPage());
  await loader.answer(1, new Error('Could not load posts'));
  expect(hook.result.current.items).toEqual(page(1));
  expect(hook.result.current.loadingMore).toBe(false);
  // The next page number moves on only when posts arrive, so this trigger asks for page 2 again.
  act(() => hook.result.current.requestNextPage());
  await loader.answer(2, page(2));
  expect(loader.pages()).toEqual([1, 2, 2]);
  expect(hook.result.current.items).toEqual([...page(1), ...page(2)]);
});

test('after an empty page no page is asked for until a refresh', async () => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.requestNextPage());
  await loader.answer(1, []);
  expect(hook.result.current.ended).toBe(true);
  act(() => {
    hook.result.current.requestNextPage();
    hook.result.current.onScroll(scrollEvent(1200));
  });
  expect(loader.pages()).toEqual([1, 2]);

  act(() => hook.result.current.refresh());
  // A refresh sends its request only after a promise step, even with nothing in flight; request 2
  // does not exist until this flush.
  await act(async () => {});
  await loader.answer(2, page(1));
  // The fresh page 1 has posts, which clears the ended mark and sets paging back to page 2.
  act(() => hook.result.current.requestNextPage());
  expect(loader.pages()).toEqual([1, 2, 1, 2]);
});

test('an empty first page is a ready, ended feed', async () => {
  const loader = manualLoader();
  const { result } = renderHook(() => useFeed(loader.load));
  await loader.answer(0, []);
  expect(result.current).toMatchObject({ status: 'ready', items: [], ended: true });
  act(() => result.current.requestNextPage());
  expect(loader.pages()).toEqual([1]);
});

test('a refresh replaces the feed with a fresh page 1 and pages on from 2', async () => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.requestNextPage());
  await loader.answer(1, page(2));
  act(() => hook.result.current.refresh());
  expect(hook.result.current.refreshing).toBe(true);
  await act(async () => {});
  expect(loader.pages()).toEqual([1, 2, 1]);
  await loader.answer(2, ['fresh']);
  expect(hook.result.current.refreshing).toBe(false);
  // The posts of both old pages go, not just those of page 1.
  expect(hook.result.current.items).toEqual(['fresh']);
  act(() => hook.result.current.requestNextPage());
  expect(loader.pages()).toEqual([1, 2, 1, 2]);
});

test('a failed refresh keeps the feed that was shown and its paging', async () => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.requestNextPage());
  await loader.answer(1, page(2));
  act(() => hook.result.current.refresh());
  await act(async () => {});
  await loader.answer(2, new Error('Could not load posts'));
  expect(hook.result.current.refreshing).toBe(false);
  expect(hook.result.current.items).toEqual([...page(1), ...page(2)]);
  act(() => hook.result.current.requestNextPage());
  // Page 3 follows the failed refresh, because the next page number is reset only by a page 1 that
  // arrives.
  expect(loader.pages()).toEqual([1, 2, 1, 3]);
});

test('a refresh waits for the page on its way and drops its answer', async () => {
  const { loader, hook } = await readyFeed();
  act(() => hook.result.current.requestNextPage());
  act(() => hook.result.current.refresh());
  await act(async () => {});
  // Page 2 is still open, so the refresh has sent nothing yet; this keeps to one request at a
  // time.
  expect(loader.pages()).toEqual([1, 2]);
  // Settling page 2 releases the refresh. Its posts belong to the generation before the refresh
  // and are not appended.
  await loader.answer(1, page(2));
  expect(loader.pages()).toEqual([1, 2, 1]);
  await loader.answer(2, ['fresh']);
  expect(hook.result.current.items).toEqual(['fresh']);
});

test('answers that arrive after unmount change nothing', async () => {
  const loader = manualLoader();
  const { result, unmount } = renderHook(() => useFeed(loader.load));
  const before = result.current;
  unmount();
  await loader.answer(0, page(1));
  // The same object, not just an equal one: no render followed the late answer.
  expect(result.current).toBe(before);
  expect(result.current.status).toBe('pending');
});
