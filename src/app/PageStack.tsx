import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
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

export interface PageStackProps {
  /** The bottom of the stack (the shell); it stays mounted for the life of the app. */
  base: ComponentChildren;
  renderPage: (route: Route) => ComponentChildren;
}

/** The address written for the shell: its tab's own form ("/movies/popular" is "/movies"), else Home. */
const tabUrlOf = (tab: TabAddress | null) => (tab === null ? '/' : tabToUrl(tab));

/** Reads the entry the app was opened on and shapes history so that back always ends at Home. */
function openHistory(newKey: () => number): StackEntry[] {
  const plan = startPlan(location.pathname, location.search, history.state);
  switch (plan.kind) {
    case 'restore':
      return plan.routes.map((route) => ({ key: newKey(), route }));
    case 'shell':
      // A tab's address opens that tab; any other address naming no page shows Home, and says so.
      history.replaceState(pagesState([]), '', tabUrlOf(urlToTab(location.pathname, location.search)));
      return [];
    case 'deepLink':
      history.replaceState(pagesState([]), '', '/');
      history.pushState(pagesState([plan.route]), '', routeToUrl(plan.route));
      return [{ key: newKey(), route: plan.route }];
  }
}

/**
 * The page stack above the shell, mirrored in browser history. Pages beneath the top one stay
 * mounted (hidden and inert) so they keep their state and scroll positions.
 */
export function PageStack({ base, renderPage }: PageStackProps) {
  const lastKey = useRef(0);
  const newKey = () => ++lastKey.current;
  const [entries, setEntries] = useState<StackEntry[]>(() => openHistory(newKey));
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // Read before the page beneath turns inert, which takes focus away from it.
  const focusAtPush = useRef<Element | null>(null);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const linked = pageRouteOf(location.pathname, location.search);
      const routes = pagesInState(event.state) ?? (linked === null ? [] : [linked]);
      setEntries((current) => reconcileStack(current, routes, newKey));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      push(route) {
        focusAtPush.current = document.activeElement;
        const next = [...entriesRef.current, { key: newKey(), route }];
        entriesRef.current = next;
        history.pushState(pagesState(next.map((entry) => entry.route)), '', routeToUrl(route));
        setEntries(next);
      },
      back() {
        // History drives the stack: the popstate that follows closes the page.
        if (entriesRef.current.length > 0) history.back();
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
    for (const key of closed) focusBeneath.current.delete(key);
  }, [topKey]);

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
        <div
          key={entry.key}
          ref={(element) => {
            if (element) layers.current.set(entry.key, element);
            else layers.current.delete(entry.key);
          }}
          class={`${styles.layer} ${styles.page}`}
          tabIndex={-1}
          data-covered={covered(index) || undefined}
          inert={covered(index)}
          aria-hidden={covered(index) || undefined}
        >
          <ErrorBoundary onBack={navigator.back}>{renderPage(entry.route)}</ErrorBoundary>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
