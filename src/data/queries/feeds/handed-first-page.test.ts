/*
 * Drives useFeed with a first page that was asked for before the feed started. A page with its
 * value at hand must fill the first render, one without must be waited for in place of the feed's
 * own request. The loader records the page numbers it is asked for, so a recorded 1 means that the
 * feed went to the site itself.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFeed, type HandedPage } from '@/data/queries/feeds/use-feed';

/** A loader that records the pages asked for and answers each with two items of that page. */
function countingLoader() {
  const pages: number[] = [];
  const load = (page: number) => {
    pages.push(page);
    return Promise.resolve([`p${page}-a`, `p${page}-b`]);
  };
  return { pages, load };
}

/**
 * The promise's resolve and reject brought outside, so that a test can look at the feed before the
 * page settles.
 */
function deferred() {
  let resolve: (items: string[]) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const answer = new Promise<string[]>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { answer, resolve, reject };
}

test('a page handed over with its posts is the feed from the first frame, and page 1 is not asked for', async () => {
  const loader = countingLoader();
  const posts = ['h-a', 'h-b'];
  const handed: HandedPage<string> = { answer: Promise.resolve(posts), value: posts };
  const { result } = renderHook(() => useFeed(loader.load, { takeFirstPage: () => handed }));
  expect(result.current.status).toBe('ready');
  expect(result.current.items).toEqual(posts);
  // Page 1 counts as received, so paging starts at 2 and the new posts go after the handed ones.
  await act(async () => result.current.requestNextPage());
  expect(loader.pages).toEqual([2]);
  expect(result.current.items).toEqual(['h-a', 'h-b', 'p2-a', 'p2-b']);
});

test.each<[string, string[] | Error, string, string[]]>([
  ['answers', ['h-a'], 'ready', ['h-a']],
  ['fails', new Error('Could not load posts'), 'failed', []],
])(
  'a page handed over still on its way is waited for as the first request, and when it %s',
  async (_name, outcome, status, items) => {
    // No value is given, only the promise, so the feed starts pending and takes that promise as
    // its one request in flight. A failure has no kept page to fall back on and fails the feed.
    const loader = countingLoader();
    const page = deferred();
    const { result } = renderHook(() =>
      useFeed(loader.load, { takeFirstPage: () => ({ answer: page.answer }) }),
    );
    expect(result.current.status).toBe('pending');
    // Only one request at a time: paging waits for the handed page as for its own.
    act(() => result.current.requestNextPage());
    await act(async () => {
      if (outcome instanceof Error) page.reject(outcome);
      else page.resolve(outcome);
    });
    expect(result.current.status).toBe(status);
    expect(result.current.items).toEqual(items);
    expect(loader.pages).toEqual([]);
  },
);

test('the handed page is taken once: a later refresh asks for page 1 itself', async () => {
  const loader = countingLoader();
  const take = jest.fn(() => ({ answer: Promise.resolve(['h-a']), value: ['h-a'] }));
  const { result, rerender } = renderHook(() => useFeed(loader.load, { takeFirstPage: take }));
  // The page is taken in a state initialiser, which a second render does not run again.
  rerender({});
  // The async act matters: refresh sends its request a promise step later, even with nothing in
  // flight.
  await act(async () => result.current.refresh());
  expect(take).toHaveBeenCalledTimes(1);
  expect(loader.pages).toEqual([1]);
  expect(result.current.items).toEqual(['p1-a', 'p1-b']);
});

test('with nothing handed over the feed asks for page 1 itself', async () => {
  const loader = countingLoader();
  const { result } = renderHook(() => useFeed(loader.load, { takeFirstPage: () => undefined }));
  // Lets the loader's resolved promise reach the state before the checks.
  await act(async () => undefined);
  expect(loader.pages).toEqual([1]);
  expect(result.current.items).toEqual(['p1-a', 'p1-b']);
});
