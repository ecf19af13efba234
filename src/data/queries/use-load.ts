import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/data/queries/use-mounted';

export type Loaded<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly value: T };

const pending = { status: 'pending' } as const;

export interface LoadRunner<T> {
  /** The outcome of the latest load started; pending until it settles. */
  readonly state: Loaded<T>;
  /**
   * Starts a load that supersedes every earlier one: only the latest load's answer is shown,
   * and none once the screen has gone (which then starts no load at all). With `keepShown`,
   * what is on screen stays there until the answer arrives; otherwise the state turns
   * pending at once.
   */
  run(load: () => Promise<T>, options?: { keepShown?: boolean }): void;
}

/** A screen's loads of one resource, started by the screen's own actions. */
export function useLoadRunner<T>(): LoadRunner<T> {
  const mounted = useMounted();
  const [state, setState] = useState<Loaded<T>>(pending);
  const latest = useRef(0);

  const run = useCallback(
    (load: () => Promise<T>, options?: { keepShown?: boolean }) => {
      // An action that finishes after its screen has gone starts nothing.
      if (!mounted()) return;
      latest.current += 1;
      const ticket = latest.current;
      const settle = (next: Loaded<T>) => {
        if (mounted() && ticket === latest.current) setState(next);
      };
      if (options?.keepShown !== true) setState(pending);
      load().then(
        (value) => settle({ status: 'ready', value }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
    },
    [mounted],
  );

  return { state, run };
}

/**
 * Loads one resource when the screen starts and again whenever `deps` change; `reload`
 * loads it again while the last outcome stays on screen.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
): { state: Loaded<T>; reload: () => void } {
  const { state, run } = useLoadRunner<T>();
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    run(() => latestLoad.current());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps say when the resource changes; `load` is read through the ref
  }, [run, ...deps]);

  const reload = useCallback(() => run(() => latestLoad.current(), { keepShown: true }), [run]);
  return { state, reload };
}
