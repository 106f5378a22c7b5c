import { h, type ComponentType, type FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import styles from './lazyComponent.module.css';

/** A lazy component, whose code can also be asked for ahead of its first draw. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the code; a failure is left to the first draw, which fetches again and shows it. */
  preload: () => void;
};

/**
 * A component whose code is fetched when it is first drawn, or earlier through `preload`. Until it arrives a blank surface in
 * the page colour stands in; a failed fetch throws into the surrounding error boundary, and the
 * next attempt fetches again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, setArrived] = useState(loaded !== null);
    const [failure, setFailure] = useState<unknown>(null);
    useEffect(() => {
      if (loaded !== null) return;
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure(error ?? new Error('Page code failed to load')),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure !== null) {
      throw failure instanceof Error ? failure : new Error('Page code failed to load');
    }
    if (loaded === null)
      return h('div', {
        class: styles.loading,
        role: 'status',
        'aria-busy': 'true',
        'aria-label': 'Loading',
      });
    return h(loaded, props);
  }
  const preload = () => {
    if (loaded === null) fetchOnce().catch(() => {});
  };
  return Object.assign(Lazy, { preload });
}
