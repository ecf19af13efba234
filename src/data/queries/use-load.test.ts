/*
 * Drives useLoad and useLoadRunner with promises settled by hand, so a test decides when, and in
 * which order, answers arrive. State is read from the rendered hook after act, which lets the
 * promise callbacks and their state updates finish first. The cases cover the order of states,
 * superseded answers, reloads, and answers or actions that come after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLoad, useLoadRunner } from '@/data/queries/use-load';

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the function
 * returns; the `!` marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a load is pending, then ready with its value or failed with its error', async () => {
  const answers = [deferred<string>(), deferred<string>()];
  const { result, rerender } = renderHook(
    ({ id }: { id: number }) => useLoad(() => answers[id]!.promise, [id]),
    {
      initialProps: { id: 0 },
    },
  );
  expect(result.current.state).toEqual({ status: 'pending' });
  await act(async () => answers[0]!.resolve('first'));
  expect(result.current.state).toEqual({ status: 'ready', value: 'first' });

  // A new id changes the deps, so the effect runs the load without keepShown and 'first' gives way
  // to pending.
  rerender({ id: 1 });
  expect(result.current.state).toEqual({ status: 'pending' });
  const failure = new Error('Could not load posts');
  await act(async () => answers[1]!.reject(failure));
  expect(result.current.state).toEqual({ status: 'failed', error: failure });
});

test('only the latest load is shown: an earlier answer arriving late changes nothing', async () => {
  const early = deferred<string>();
  const late = deferred<string>();
  const { result } = renderHook(() => useLoadRunner<string>());
  act(() => result.current.run(() => early.promise));
  act(() => result.current.run(() => late.promise));
  await act(async () => late.resolve('latest'));
  // This load holds ticket 1 while the latest is 2, so settle drops its value.
  await act(async () => early.resolve('superseded'));
  expect(result.current.state).toEqual({ status: 'ready', value: 'latest' });
  await act(async () => early.reject(new Error('too late')));
  expect(result.current.state).toEqual({ status: 'ready', value: 'latest' });
});

test('a reload keeps what is shown until its answer arrives', async () => {
  const answers = [deferred<number>(), deferred<number>()];
  let call = 0;
  // The counter gives the first load answers[0] and the reload answers[1]; a third load would find
  // no entry.
  const { result } = renderHook(() => useLoad(() => answers[call++]!.promise, []));
  await act(async () => answers[0]!.resolve(1));
  act(() => result.current.reload());
  expect(result.current.state).toEqual({ status: 'ready', value: 1 });
  await act(async () => answers[1]!.resolve(2));
  expect(result.current.state).toEqual({ status: 'ready', value: 2 });
});

test('an answer that arrives after the screen has gone is dropped without a warning', async () => {
  const answer = deferred<string>();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { unmount } = renderHook(() => useLoad(() => answer.promise, []));
  unmount();
  await act(async () => answer.resolve('late'));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('an action that finishes after the screen has gone starts no load', () => {
  const load = jest.fn(() => Promise.resolve('unused'));
  const { result, unmount } = renderHook(() => useLoadRunner<string>());
  // Taken before unmounting, as a slow action would hold it; the check inside run must stop the
  // load.
  const { run } = result.current;
  unmount();
  run(load);
  expect(load).not.toHaveBeenCalled();
});
