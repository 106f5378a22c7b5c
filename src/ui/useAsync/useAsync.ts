import { useCallback, useEffect, useRef, useState } from 'preact/hooks';

export type AsyncState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'success'; value: T };

export interface AsyncHandle<T> {
  state: AsyncState<T>;
  /** Starts a new load; only the newest load's result is ever shown. */
  reload: (forceRefresh?: boolean) => Promise<void>;
}

/**
 * Runs `load` on mount (and when `deps` change) and on `reload`. While a reload runs, the last
 * result stays shown unless `showLoadingOnReload` is set. Results of older loads, and results that
 * arrive after unmount, are dropped.
 */
export function useAsync<T>(
  load: (forceRefresh: boolean) => Promise<T>,
  deps: readonly unknown[],
  options: { showLoadingOnReload?: boolean; initial?: Promise<T> } = {},
): AsyncHandle<T> {
  const [state, setState] = useState<AsyncState<T>>({ status: 'loading' });
  const generation = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const run = useCallback((promise: Promise<T>, showLoading: boolean) => {
    const mine = ++generation.current;
    if (showLoading) setState({ status: 'loading' });
    return promise.then(
      (value) => {
        if (mine === generation.current) setState({ status: 'success', value });
      },
      (error: unknown) => {
        if (mine === generation.current) setState({ status: 'error', error });
      },
    );
  }, []);

  useEffect(() => {
    const initial = optionsRef.current.initial;
    void run(initial ?? loadRef.current(false), true);
    return () => {
      generation.current++;
    };
  }, deps);

  const reload = useCallback(
    (forceRefresh = true) =>
      run(loadRef.current(forceRefresh), optionsRef.current.showLoadingOnReload ?? false),
    [run],
  );

  return { state, reload };
}
