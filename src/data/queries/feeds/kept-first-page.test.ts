/*
 * Sets the kept first page against page 1 from the site, in the orders in which the two can
 * arrive. Each test holds both ends: `finish` ends the read of the kept page, and
 * `loader.answer(n, ...)` settles the n-th request, counted from 0. The feed must show old posts
 * only until a fresh page 1 comes, and hand each fresh one to `keep`. `loader.pages()` shows which
 * pages were asked for, and so that page 2 is not fetched on top of old posts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { manualLoader } from '@/test-support/manual-loader';

import {
  useFeed,
  type FeedOptions,
  type KeptFirstPage,
  type KeptRead,
} from '@/data/queries/feeds/use-feed';

const old = ['k-a', 'k-b'];
const fresh = ['p1-a', 'p1-b'];
const failure = new Error('Could not load posts');

/** A kept page read already (`posts`), or still being read until `finish` is called. */
function keptPage(posts?: string[]) {
  let finish: (found: string[] | undefined) => void = () => undefined;
  const answer = new Promise<string[] | undefined>((resolve) => {
    finish = resolve;
  });
  const read = jest.fn((): KeptRead<string> =>
    posts === undefined ? { answer } : { answer, value: posts },
  );
  const keep = jest.fn<void, [readonly string[]]>();
  const kept: KeptFirstPage<string> = { read, keep };
  return {
    kept,
    read,
    keep,
    // Wrapped in act, so that the state set by the read has been rendered when the caller's await
    // returns.
    finish: (found: string[] | undefined) => act(async () => finish(found)),
  };
}

function start(options: FeedOptions<string>) {
  const loader = manualLoader();
  const hook = renderHook(() => useFeed(loader.load, options));
  return { loader, result: hook.result, hook };
}

test('a kept page read already is the feed from the first frame, until a fresh page 1 replaces it', async () => {
  const store = keptPage(old);
  const { loader, result } = start({ kept: store.kept });
  expect(result.current).toMatchObject({ status: 'ready', items: old, kept: true });
  // Showing a kept page does not stand for the request: page 1 is still asked for at the start.
  expect(loader.pages()).toEqual([1]);

  await loader.answer(0, fresh);
  expect(result.current).toMatchObject({ items: fresh, kept: false, couldNotRefresh: false });
  // One call with one argument, the fresh page; the old posts are not written back.
  expect(store.keep.mock.calls).toEqual([[fresh]]);
  expect(store.read).toHaveBeenCalledTimes(1);
});

test('a kept page still being read shows once read, while page 1 is still on its way', async () => {
  const store = keptPage();
  const { loader, result } = start({ kept: store.kept });
  expect(result.current.status).toBe('pending');
  await store.finish(old);
  expect(result.current).toMatchObject({ status: 'ready', items: old, kept: true });
  await loader.answer(0, fresh);
  expect(result.current).toMatchObject({ items: fresh, kept: false });
});

test('a fresh page 1 that comes before the kept page is read is not replaced by it', async () => {
  const store = keptPage();
  const { loader, result } = start({ kept: store.kept });
  await loader.answer(0, fresh);
  // The late read finds the feed no longer pending and is dropped; without that check old posts
  // would cover newer ones.
  await store.finish(old);
  expect(result.current).toMatchObject({ items: fresh, kept: false });
});

test('when page 1 fails the kept page stays, and the feed says it could not refresh', async () => {
  const store = keptPage(old);
  const { loader, result } = start({ kept: store.kept });
  await loader.answer(0, failure);
  expect(result.current).toMatchObject({
    status: 'ready',
    items: old,
    kept: true,
    couldNotRefresh: true,
  });
  // Only an answer is kept, so a failure leaves the stored page as it was.
  expect(store.keep).not.toHaveBeenCalled();
});

test.each<[string, string[] | undefined]>([
  ['read already', old],
  ['still being read', undefined],
])(
  'an empty page 1 replaces a kept page %s: the feed has ended, and nothing is kept',
  async (_name, posts) => {
    const store = keptPage(posts);
    const { loader, result } = start({ kept: store.kept });
    await loader.answer(0, []);
    // In the first case this settles a promise that the feed does not follow; in the second the
    // read ends after page 1 has already made the feed ready. Neither may bring the old posts
    // back.
    await store.finish(old);
    expect(result.current).toMatchObject({
      status: 'ready',
      items: [],
      ended: true,
      kept: false,
      couldNotRefresh: false,
    });
    // The store is still told: one call, whose one argument is the empty list.
    expect(store.keep.mock.calls).toEqual([[[]]]);
  },
);

test.each<[string, string[] | undefined, object]>([
  [
    'finds a page, it shows with the notice',
    old,
    { status: 'ready', items: old, couldNotRefresh: true },
  ],
  ['finds nothing, the feed has failed', undefined, { status: 'failed', items: [], kept: false }],
])(
  'page 1 failing before the kept page is read waits for it; when the read %s',
  async (_name, found, state) => {
    const store = keptPage();
    const { loader, result } = start({ kept: store.kept });
    await loader.answer(0, failure);
    // The failure is held back while the read is open. Failing at once would flash an error just
    // before the kept page shows.
    expect(result.current.status).toBe('pending');
    await store.finish(found);
    expect(result.current).toMatchObject(state);
  },
);

test('an empty page 1 with nothing kept is the ready, ended feed it always was', async () => {
  const store = keptPage();
  const { loader, result } = start({ kept: store.kept });
  // Here the answer is not held back: only a failed page 1 waits for the read, an empty one is a
  // real answer and settles the feed.
  await loader.answer(0, []);
  await store.finish(undefined);
  expect(result.current).toMatchObject({ status: 'ready', items: [], ended: true, kept: false });
});

// The requests in order are 0, the start's page 1, which fails; 1, a paging trigger that fails
// too; 2, a trigger that brings the fresh page; and 3, the first real page 2. Hence the list 1, 1,
// 1, 2 at the end.
test('paging from a kept page asks for page 1 again, never page 2, until a fresh page 1 comes', async () => {
  const store = keptPage(old);
  const { loader, result } = start({ kept: store.kept });
  // Page 1 still on its way: a trigger asks for nothing.
  act(() => result.current.requestNextPage());
  expect(loader.pages()).toEqual([1]);
  await loader.answer(0, failure);

  act(() => result.current.requestNextPage());
  // The retry for page 1 shows the same spinner at the end as a later page would, and must clear
  // it on failure as well.
  expect(result.current.loadingMore).toBe(true);
  await loader.answer(1, failure);
  expect(result.current).toMatchObject({ items: old, couldNotRefresh: true, loadingMore: false });

  act(() => result.current.requestNextPage());
  await loader.answer(2, fresh);
  expect(result.current).toMatchObject({ items: fresh, kept: false, couldNotRefresh: false });

  act(() => result.current.requestNextPage());
  await loader.answer(3, ['p2-a']);
  expect(loader.pages()).toEqual([1, 1, 1, 2]);
  expect(result.current.items).toEqual([...fresh, 'p2-a']);
});

test('a refresh from a kept page that fails keeps it with the notice; one that answers replaces it', async () => {
  const store = keptPage(old);
  const { loader, result } = start({ kept: store.kept });
  await loader.answer(0, failure);
  // The first request has settled by now, so the refresh goes out as request 1 within this act.
  await act(async () => result.current.refresh());
  await loader.answer(1, failure);
  expect(result.current).toMatchObject({ items: old, couldNotRefresh: true, refreshing: false });
  await act(async () => result.current.refresh());
  await loader.answer(2, fresh);
  expect(result.current).toMatchObject({ items: fresh, kept: false, couldNotRefresh: false });
  // Three requests were settled, but only the last brought posts to keep.
  expect(store.keep.mock.calls).toEqual([[fresh]]);
});

test('a page handed over with posts is kept, and the kept page is not read', async () => {
  const store = keptPage(old);
  const { loader, result } = start({
    kept: store.kept,
    // With the value at hand the feed's start neither reads the store nor sends a request; it
    // passes these posts straight to `keep`.
    takeFirstPage: () => ({ answer: Promise.resolve(fresh), value: fresh }),
  });
  await act(async () => undefined);
  expect(result.current).toMatchObject({ status: 'ready', items: fresh, kept: false });
  expect(store.read).not.toHaveBeenCalled();
  expect(store.keep.mock.calls).toEqual([[fresh]]);
  expect(loader.pages()).toEqual([]);
});

test('an empty page handed over is the ended feed from the first frame, and nothing is kept', async () => {
  const store = keptPage(old);
  const { loader, result } = start({
    kept: store.kept,
    takeFirstPage: () => ({ answer: Promise.resolve([]), value: [] }),
  });
  // Checked before anything is awaited: `ended` comes from the length of the handed value, not
  // from a later answer.
  expect(result.current).toMatchObject({ status: 'ready', items: [], ended: true, kept: false });
  await act(async () => undefined);
  expect(result.current.couldNotRefresh).toBe(false);
  expect(store.read).not.toHaveBeenCalled();
  expect(store.keep.mock.calls).toEqual([[[]]]);
  expect(loader.pages()).toEqual([]);
});

// Unmounting cancels neither the read nor the request. Both still settle, and each checks that the
// feed is mounted before it touches state or store.
test('answers that come after the screen has gone keep nothing', async () => {
  const store = keptPage();
  const { loader, hook } = start({ kept: store.kept });
  hook.unmount();
  await store.finish(old);
  await loader.answer(0, fresh);
  expect(store.keep).not.toHaveBeenCalled();
});
