import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { currentEntry, pushEntry, replaceEntry, stepBack, watchSteps } from '../navigation/browserHistory';
import { NavigatorContext, type Navigator } from '../navigation/navigator';
import {
  pageRouteOf,
  pagesInState,
  pagesState,
  reconcileStack,
  startPlan,
  type StackEntry,
} from '../navigation/pageHistory';
import { routeToUrl, type Route } from '../navigation/routes';
import { tabToUrl, urlToTab, type TabAddress } from '../navigation/tabAddress';
import { ErrorBoundary } from './ErrorBoundary';
import styles from './PageStack.module.css';
import { classNames } from '../ui/classNames';

export interface PageStackProps {
  /** The bottom of the stack (the shell); it stays mounted for the life of the app. */
  base: ComponentChildren;
  renderPage: (route: Route) => ComponentChildren;
  /** A press that may open `route` has begun (the navigator's `prepare`). */
  preparePage?: (route: Route) => void;
  /**
   * Runs as `route` is pushed, before its page is drawn; the function it returns runs when that
   * page closes.
   */
  startPage?: (route: Route) => (() => void) | undefined;
}

/** The address written for the shell: its tab's own form ("/movies/popular" is "/movies"), else Home. */
const tabUrlOf = (tab: TabAddress | null) => (tab === null ? '/' : tabToUrl(tab));

/** Reads the entry the app was opened on and shapes history so that back always ends at Home. */
function openHistory(newKey: () => number): StackEntry[] {
  const { pathname, search, state, hash } = currentEntry();
  const plan = startPlan(pathname, search, state, hash);
  switch (plan.kind) {
    case 'restore':
      return plan.routes.map((route) => ({ key: newKey(), route }));
    case 'shell':
      // A tab's address opens that tab; any other address naming no page shows Home, and says so.
      replaceEntry(pagesState([]), tabUrlOf(urlToTab(pathname, search)));
      return [];
    case 'deepLink':
      replaceEntry(pagesState([]), '/');
      pushEntry(pagesState([plan.route]), routeToUrl(plan.route));
      return [{ key: newKey(), route: plan.route }];
  }
}

type PageTransition = 'open' | 'close';

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Longest wait for a stack change to reach the screen before the transition goes ahead anyway. */
const TRANSITION_RENDER_WAIT_MS = 300;

/**
 * Runs a stack change inside a view transition, where the browser has them and motion is welcome;
 * `rendered` is resolved by the stack once the change is on screen.
 */
function startPageTransition(
  direction: PageTransition,
  change: () => void,
  rendered: { current: (() => void) | null },
) {
  if (typeof document.startViewTransition !== 'function' || reducedMotion()) {
    change();
    return;
  }
  const root = document.documentElement;
  root.dataset.pageTransition = direction;
  const transition = document.startViewTransition(
    () =>
      new Promise<void>((resolve) => {
        rendered.current = resolve;
        setTimeout(resolve, TRANSITION_RENDER_WAIT_MS);
        change();
      }),
  );
  // A transition skipped (another one started, the tab hidden) is no failure of the change.
  transition.ready.catch(() => {});
  transition.updateCallbackDone.catch(() => {});
  void transition.finished
    .catch(() => {})
    .then(() => {
      if (root.dataset.pageTransition === direction) delete root.dataset.pageTransition;
    });
}

/**
 * The page stack above the shell, mirrored in browser history. Pages beneath the top one stay
 * mounted (hidden and inert) so they keep their state and scroll positions.
 */
export function PageStack({ base, renderPage, preparePage, startPage }: PageStackProps) {
  const lastKey = useRef(0);
  const newKey = () => ++lastKey.current;
  // What each page's start left to do when it closes, by entry key.
  const onClose = useRef(new Map<number, () => void>());
  const [entries, setEntries] = useState<StackEntry[]>(() => {
    const opened = openHistory(newKey);
    // The pages the app opens on start as pushed ones do: their code and requests leave now,
    // not once the page's code has arrived to ask for them.
    for (const { key, route } of opened) {
      const close = startPage?.(route);
      if (close) onClose.current.set(key, close);
    }
    return opened;
  });
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // Read before the page beneath turns inert, which takes focus away from it.
  const focusAtPush = useRef<Element | null>(null);
  const transitionRendered = useRef<(() => void) | null>(null);
  const pageHooks = useRef({ preparePage, startPage });
  pageHooks.current = { preparePage, startPage };

  useEffect(
    () =>
      watchSteps(({ pathname, search, state, hash }) => {
        const linked = pageRouteOf(pathname, search, hash);
        const routes = pagesInState(state) ?? (linked === null ? [] : [linked]);
        const current = entriesRef.current;
        const next = reconcileStack(current, routes, newKey);
        entriesRef.current = next;
        const unchanged =
          next.length === current.length && next.every((entry, i) => entry.key === current[i]?.key);
        if (unchanged) return;
        const direction = next.length < current.length ? 'close' : 'open';
        startPageTransition(direction, () => setEntries(next), transitionRendered);
      }),
    [],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push(route) {
        focusAtPush.current = document.activeElement;
        const entry = { key: newKey(), route };
        // Before the transition, which holds the change back until the old view is captured.
        const close = pageHooks.current.startPage?.(route);
        if (close) onClose.current.set(entry.key, close);
        const next = [...entriesRef.current, entry];
        entriesRef.current = next;
        pushEntry(pagesState(next.map((entry) => entry.route)), routeToUrl(route));
        startPageTransition('open', () => setEntries(next), transitionRendered);
      },
      back() {
        // History drives the stack: the step back that follows closes the page.
        if (entriesRef.current.length > 0) stepBack();
      },
      prepare(route) {
        pageHooks.current.preparePage?.(route);
      },
    }),
    [],
  );

  const layers = useRef(new Map<number, HTMLElement>());
  const focusBeneath = useRef(new Map<number, Element | null>());
  const shownKeys = useRef<number[]>(entries.map((entry) => entry.key));
  const topKey = entries.at(-1)?.key ?? 0;
  useLayoutEffect(() => {
    const before = shownKeys.current;
    const now = entries.map((entry) => entry.key);
    shownKeys.current = now;
    const opened = now.filter((key) => !before.includes(key));
    const closed = before.filter((key) => !now.includes(key));
    if (opened.length > 0) {
      focusBeneath.current.set(opened[0] ?? 0, focusAtPush.current ?? document.activeElement);
      focusAtPush.current = null;
      layers.current.get(topKey)?.focus({ preventScroll: true });
    } else if (closed.length > 0) {
      const returnTo = focusBeneath.current.get(closed[0] ?? 0);
      if (returnTo instanceof HTMLElement && returnTo.isConnected) returnTo.focus({ preventScroll: true });
    }
    for (const key of closed) {
      focusBeneath.current.delete(key);
      onClose.current.get(key)?.();
      onClose.current.delete(key);
    }
  }, [topKey]);

  useLayoutEffect(() => {
    transitionRendered.current?.();
    transitionRendered.current = null;
  }, [entries]);

  const covered = (index: number) => index < entries.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        class={styles.layer}
        data-covered={entries.length > 0 || undefined}
        inert={entries.length > 0}
        aria-hidden={entries.length > 0 || undefined}
      >
        {base}
      </div>
      {entries.map((entry, index) => (
        // Each page is the main content while it is on top; the covered ones are hidden from
        // assistive technology, so one main landmark is exposed at a time.
        <main
          key={entry.key}
          ref={(element) => {
            if (element) layers.current.set(entry.key, element);
            else layers.current.delete(entry.key);
          }}
          class={classNames(styles.layer, styles.page)}
          tabIndex={-1}
          data-covered={covered(index) || undefined}
          inert={covered(index)}
          aria-hidden={covered(index) || undefined}
        >
          <ErrorBoundary onBack={navigator.back}>{renderPage(entry.route)}</ErrorBoundary>
        </main>
      ))}
    </NavigatorContext.Provider>
  );
}
