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
import { prefersReducedMotion } from '../theme/reducedMotion';
import { EASE_PAGE, PAGE_SLIDE_MS } from '../theme/tokens';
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

/**
 * A page sliding in over the stack, or the pages sliding out of it. The slide moves the page's own
 * layer rather than snapshots of the screen: a view transition holds the new page back until both
 * snapshots are taken, which on a slow phone took longer than the slide itself. A transform runs
 * on the compositor, so the slide goes on while the page is still being drawn.
 */
interface Slide {
  /** The key of the page sliding in, if one is. */
  readonly entering: number | null;
  /** Pages closed but still on screen while they slide out, bottom first. */
  readonly leaving: readonly StackEntry[];
}

type SlideWay = 'enter' | 'leave';

const NO_SLIDE: Slide = { entering: null, leaving: [] };

/** Whether a slide is welcome now and the engine can run it. */
const slideWelcome = () => typeof Element.prototype.animate === 'function' && !prefersReducedMotion();

const OFF_SCREEN = 'translateX(100%)';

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
  const [slide, setSlide] = useState<Slide>(NO_SLIDE);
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
        const nextKeys = new Set(next.map((entry) => entry.key));
        const closed = current.filter((entry) => !nextKeys.has(entry.key));
        setEntries(next);
        if (!slideWelcome()) setSlide(NO_SLIDE);
        else if (next.length < current.length) setSlide({ entering: null, leaving: closed });
        else setSlide({ entering: next.at(-1)?.key ?? null, leaving: [] });
      }),
    [],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push(route) {
        focusAtPush.current = document.activeElement;
        const entry = { key: newKey(), route };
        // Before the page is drawn, so that its requests leave with its code rather than after.
        const close = pageHooks.current.startPage?.(route);
        if (close) onClose.current.set(entry.key, close);
        const next = [...entriesRef.current, entry];
        entriesRef.current = next;
        pushEntry(pagesState(next.map((entry) => entry.route)), routeToUrl(route));
        setEntries(next);
        setSlide(slideWelcome() ? { entering: entry.key, leaving: [] } : NO_SLIDE);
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
  // Focus that strays onto a layer out of reach goes to the page on top; with none open, the shell
  // is on top and has no one place to take it, so it is dropped.
  const focusTopOrDrop = (strayed: EventTarget | null) => {
    const top = layers.current.get(topKey);
    if (top) top.focus({ preventScroll: true });
    else if (strayed instanceof HTMLElement) strayed.blur();
  };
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
      else if (closed.some((key) => layers.current.get(key)?.contains(document.activeElement))) {
        // Nothing to return to: focus must not stay on a page sliding out.
        focusTopOrDrop(document.activeElement);
      }
    }
    for (const key of closed) {
      focusBeneath.current.delete(key);
      onClose.current.get(key)?.();
      onClose.current.delete(key);
    }
  }, [topKey]);

  // The slide each page is in, so that each one starts once and a closing page's slide replaces
  // its opening one.
  const moving = useRef(new Map<number, { way: SlideWay; animation: Animation }>());
  const endSlide = (key: number, way: SlideWay) => {
    if (moving.current.get(key)?.way === way) moving.current.delete(key);
    setSlide((now) =>
      way === 'enter'
        ? now.entering === key
          ? { ...now, entering: null }
          : now
        : { ...now, leaving: now.leaving.filter((entry) => entry.key !== key) },
    );
  };
  // Before the frame is painted, so the opening page's first frame is already off screen.
  useLayoutEffect(() => {
    const start = (key: number, way: SlideWay) => {
      const layer = layers.current.get(key);
      const now = moving.current.get(key);
      if (now?.way === way) return;
      if (!layer) return endSlide(key, way);
      // A page closed while it opens slides back from where it has got to.
      const from = now ? getComputedStyle(layer).transform : way === 'enter' ? OFF_SCREEN : 'none';
      now?.animation.cancel();
      const animation = layer.animate(
        [{ transform: from }, { transform: way === 'enter' ? 'none' : OFF_SCREEN }],
        // A closed page holds its end until it leaves the document.
        { duration: PAGE_SLIDE_MS, easing: EASE_PAGE, fill: way === 'leave' ? 'forwards' : 'none' },
      );
      moving.current.set(key, { way, animation });
      animation.finished.then(
        () => endSlide(key, way),
        () => {},
      );
    };
    if (slide.entering !== null) start(slide.entering, 'enter');
    for (const { key } of slide.leaving) start(key, 'leave');
  }, [slide]);

  const covered = (index: number) => index < entries.length - 1;
  // The layer a page slides in over stays in view beneath it until the slide is over. It turns
  // inert only then, once it is skipped whole: making a drawn layer inert restyles every element
  // of it (for Home, hundreds of milliseconds on a slow phone, in the way of the page's first
  // frame). A closed page sliding out is never made inert, for the same reason: it leaves the
  // document when its slide ends. Meanwhile both are hidden from assistive technology, a shield
  // over each takes the taps (see the stylesheet) and focus that strays into them goes back to
  // the page on top.
  const enteringIndex = entries.findIndex((entry) => entry.key === slide.entering);
  const baseUnderSlide = enteringIndex === 0;
  const underSlide = (index: number) => enteringIndex > 0 && index === enteringIndex - 1;
  const backToTop = (event: FocusEvent) => focusTopOrDrop(event.target);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        class={styles.layer}
        data-covered={entries.length > 0 || undefined}
        data-under-slide={baseUnderSlide || undefined}
        inert={entries.length > 0 && !baseUnderSlide}
        aria-hidden={entries.length > 0 || undefined}
        onFocusIn={baseUnderSlide ? backToTop : undefined}
      >
        {base}
      </div>
      {[...entries, ...slide.leaving].map((entry, index) => {
        // A closed page on its way out stays in the same list, so that it is not drawn afresh.
        const leaving = index >= entries.length;
        const hidden = leaving || covered(index);
        const shielded = leaving || underSlide(index);
        return (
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
            data-covered={(!leaving && covered(index)) || undefined}
            data-under-slide={underSlide(index) || undefined}
            data-slide={leaving ? 'leave' : entry.key === slide.entering ? 'enter' : undefined}
            inert={hidden && !shielded}
            aria-hidden={hidden || undefined}
            onFocusIn={shielded ? backToTop : undefined}
          >
            <ErrorBoundary onBack={navigator.back}>{renderPage(entry.route)}</ErrorBoundary>
          </main>
        );
      })}
    </NavigatorContext.Provider>
  );
}
