// "Only the newest load is shown", in one place: every screen and holder that loads something
// runs it through a loader, so a slow answer of an older load never lands over a newer one.
import { signal } from '@preact/signals-core';

/** What a loader shows: its newest load's state. `load` numbers the loads that succeeded. */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly value: T; readonly load: number }
  | { readonly status: 'error'; readonly error: unknown };

export interface LoadRequest {
  /** True for a refresh the user asked for (pull-to-refresh, "Retry"): the cache is bypassed. */
  readonly forceRefresh: boolean;
  /** Aborted when the loader is disposed (its page or screen went away). */
  readonly signal: AbortSignal;
}

export interface StartOptions {
  readonly forceRefresh?: boolean;
  /** Show the loading state while this load runs; otherwise the last result stays shown. */
  readonly showLoading?: boolean;
}

export interface Loader<T> {
  /**
   * The newest load's state, known at once when it has finished (no skeleton flash on return).
   * It is a signal's value: a component or effect that reads it runs again when it changes.
   */
  readonly state: LoadState<T>;
  /** The pending or finished result of the newest load; undefined before the first start. */
  readonly current: Promise<T> | undefined;
  /** Starts a load that replaces every earlier one; completes (never rejects) when it settles. */
  start(options?: StartOptions): Promise<void>;
  /** Drops every pending result and aborts the requests that still listen to the signal. */
  dispose(): void;
}

export function createLoader<T>(request: (load: LoadRequest) => Promise<T>): Loader<T> {
  const controller = new AbortController();
  let generation = 0;
  let current: Promise<T> | undefined;
  const state = signal<LoadState<T>>({ status: 'loading' });
  const publish = (next: LoadState<T>) => {
    state.value = next;
  };

  const start = ({ forceRefresh = false, showLoading = true }: StartOptions = {}): Promise<void> => {
    if (controller.signal.aborted) return Promise.resolve();
    const mine = ++generation;
    // A request that throws at once fails its load like one that rejects.
    const pending = (async () => request({ forceRefresh, signal: controller.signal }))();
    current = pending;
    if (showLoading && state.peek().status !== 'loading') publish({ status: 'loading' });
    return pending.then(
      (value) => {
        if (mine === generation && !controller.signal.aborted)
          publish({ status: 'success', value, load: mine });
      },
      (error: unknown) => {
        if (mine === generation && !controller.signal.aborted) publish({ status: 'error', error });
      },
    );
  };

  return {
    get state() {
      return state.value;
    },
    get current() {
      return current;
    },
    start,
    dispose() {
      generation++;
      controller.abort();
    },
  };
}
