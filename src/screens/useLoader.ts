// Imported for its effect: Preact then redraws a component when a signal it read changes.
import '@preact/signals';
import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import { contentEdition } from '../state/contentPreferences';
import { createLoader, type LoadRequest, type LoadState, type Loader } from '../state/loader';

export interface LoaderHandle<T> {
  state: LoadState<T>;
  /**
   * Starts a new load (forced unless told otherwise); only the newest load's result is shown.
   * `showLoading` overrides the hook's option for this load (a list redrawn in place keeps its scroll).
   */
  reload: (forceRefresh?: boolean, showLoading?: boolean) => Promise<void>;
}

export interface UseLoaderOptions {
  /** Show the loading state during a reload; by default the last result stays shown. */
  readonly showLoadingOnReload?: boolean;
}

/** The state of a loader that lives outside the component (a holder the shell keeps). */
export function useLoaderState<T>(loader: Loader<T>): LoadState<T> {
  // A signal's value read during render: a new loader's state shows at once, never the old one's,
  // and no change between this render and an effect is missed.
  return loader.state;
}

/**
 * Runs `request` when mounted and whenever `deps` change, each time on a new loader that is
 * disposed with the component or the old inputs; `reload` starts a newer load on the same one.
 * A change of the content language (or of how titles show) counts as a change of inputs, so that
 * pages already open, beneath Settings too, load again in it.
 */
export function useLoader<T>(
  request: (load: LoadRequest) => Promise<T>,
  deps: readonly unknown[],
  options: UseLoaderOptions = {},
): LoaderHandle<T> {
  const requestRef = useRef(request);
  requestRef.current = request;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const edition = contentEdition.value;
  const loader = useMemo(() => createLoader<T>((load) => requestRef.current(load)), [...deps, edition]);
  useEffect(() => {
    void loader.start();
    return () => loader.dispose();
  }, [loader]);
  const state = useLoaderState(loader);
  const reload = useCallback(
    (forceRefresh = true, showLoading = optionsRef.current.showLoadingOnReload ?? false) =>
      loader.start({ forceRefresh, showLoading }),
    [loader],
  );
  return { state, reload };
}
