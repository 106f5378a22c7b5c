import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import styles from './PullToRefresh.module.css';
import { classNames } from '../classNames';

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is released; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children?: ComponentChildren;
  /** Extra space between the top safe-area inset and the indicator (an app bar, for example). */
  topInset?: number;
  /** Called on every change of the scroll offset, with the scroll container. */
  onScroll?: (scroller: HTMLElement) => void;
  /** Extra class of the box holding the children (it is at least as high as the view). */
  class?: string;
}

/** How far (CSS px, after resistance) the content must be pulled for a release to refresh. */
export const PULL_THRESHOLD_PX = 72;
const MAX_PULL_PX = 128;
/** Finger and wheel travel count for half: the content lags behind, as an elastic edge does. */
const RESISTANCE = 0.5;
/** How far a finger moves before its direction decides whether the touch is a pull. */
const TOUCH_SLOP_PX = 8;
/** A wheel gesture counts as released after this long without wheel events. */
const WHEEL_RELEASE_MS = 160;
/**
 * Wheel events this soon after the content scrolled belong to the scroll that just reached the
 * top (a flick, trackpad momentum), not to a pull.
 */
const WHEEL_AFTER_SCROLL_MS = 250;
/** Wheels that report in lines (deltaMode 1, as Firefox's mouse wheel does) move this far per line. */
const WHEEL_LINE_PX = 16;
/** The indicator waits this far above the top edge: its 36 px and its shadow stay out of sight. */
const INDICATOR_HIDDEN_OFFSET_PX = 44;
/** How far the arc turns on the way to the threshold, so the pull reads as winding it up. */
const THRESHOLD_ROTATION_DEG = 270;

type Phase = 'idle' | 'pulling' | 'refreshing';

/**
 * A vertical scroll container whose content can be pulled down at its top edge, by touch or by
 * wheel/trackpad overscroll, to start a refresh. It fills its parent, which needs a definite
 * height; short or empty content still fills it, so there is always something to pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  topInset = 0,
  onScroll: onScrolled,
  class: className,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const live = useRef<{ pull: number; phase: Phase; mounted: boolean }>({
    pull: 0,
    phase: 'idle',
    mounted: true,
  });
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const onScrolledRef = useRef(onScrolled);
  onScrolledRef.current = onScrolled;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const state = live.current;
    state.mounted = true;

    // Scrolling never waits for this component: its listeners are passive, except the finger's
    // while a touch began at the top (it may turn into a pull, which must stop the scroll) and
    // the wheel's while a pull is under way.
    let fingerCancels = false;
    const fingerMayPull = (may: boolean) => {
      if (may === fingerCancels) return;
      fingerCancels = may;
      if (may) element.addEventListener('touchmove', onTouchMove, { passive: false });
      else element.removeEventListener('touchmove', onTouchMove);
    };
    let wheelCancels = false;
    const wheelPulling = (pulling: boolean) => {
      if (pulling === wheelCancels) return;
      wheelCancels = pulling;
      element.removeEventListener('wheel', onWheel);
      element.addEventListener('wheel', onWheel, { passive: !pulling });
    };

    const show = (nextPull: number, nextPhase: Phase) => {
      state.pull = nextPull;
      state.phase = nextPhase;
      setPull(nextPull);
      setPhase(nextPhase);
      wheelPulling(nextPhase === 'pulling');
    };
    const atTop = () => element.scrollTop <= 0;

    const release = () => {
      if (state.phase !== 'pulling') return;
      if (state.pull < PULL_THRESHOLD_PX) {
        show(0, 'idle');
        return;
      }
      show(PULL_THRESHOLD_PX, 'refreshing');
      const settle = () => {
        if (state.mounted) show(0, 'idle');
      };
      let running: Promise<unknown>;
      try {
        running = onRefreshRef.current();
      } catch {
        running = Promise.resolve();
      }
      void Promise.resolve(running).then(settle, settle);
    };

    let touchStart: { x: number; y: number } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      touchStart =
        event.touches.length === 1 && touch && atTop() && state.phase === 'idle'
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      fingerMayPull(touchStart !== null);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touchStart === null || !touch || state.phase === 'refreshing') return;
      const travel = touch.clientY - touchStart.y;
      if (state.phase === 'idle') {
        const sideways = Math.abs(touch.clientX - touchStart.x);
        // Too small a move to tell its direction yet.
        if (sideways < TOUCH_SLOP_PX && Math.abs(travel) < TOUCH_SLOP_PX) return;
        // A mostly sideways move swipes a carousel or a row; a thumb slipping downwards on the way
        // must not turn it into a pull.
        if (sideways > Math.abs(travel)) {
          touchStart = null;
          return;
        }
      }
      if (travel <= 0 || !atTop()) {
        if (state.phase === 'pulling') show(0, 'idle');
        // A scroll upwards first, then down again, starts the pull from where the finger is.
        if (!atTop()) touchStart = null;
        return;
      }
      // Keeps the browser from scrolling or running its own pull-to-refresh (a page reload).
      if (event.cancelable) event.preventDefault();
      show(Math.min(MAX_PULL_PX, travel * RESISTANCE), 'pulling');
    };
    const onTouchEnd = () => {
      touchStart = null;
      fingerMayPull(false);
      release();
    };

    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let lastScrollAt = -Infinity;
    const onScroll = () => {
      lastScrollAt = performance.now();
      onScrolledRef.current?.(element);
    };
    const onWheel = (event: WheelEvent) => {
      if (state.phase === 'refreshing' || event.ctrlKey) return;
      const pulling = state.phase === 'pulling';
      if (!pulling && (event.deltaY >= 0 || !atTop())) return;
      // A sideways trackpad swipe (over a carousel or a row) drifting upwards is not a pull.
      if (!pulling && Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      if (!pulling && performance.now() - lastScrollAt < WHEEL_AFTER_SCROLL_MS) return;
      const pixels =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * WHEEL_LINE_PX : event.deltaY;
      const next = Math.max(0, Math.min(MAX_PULL_PX, state.pull - pixels * RESISTANCE));
      // The first step of a pull at the top has nothing to stop (the edge does not overscroll).
      if (wheelCancels && event.cancelable) event.preventDefault();
      show(next, next > 0 ? 'pulling' : 'idle');
      clearTimeout(wheelTimer);
      if (next > 0) wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      state.mounted = false;
      clearTimeout(wheelTimer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  const progress = Math.min(1, pull / PULL_THRESHOLD_PX);
  const refreshing = phase === 'refreshing';
  return (
    <div class={styles.root}>
      <div
        class={classNames(styles.indicator, refreshing && styles.spinning)}
        style={{
          top: `calc(env(safe-area-inset-top, 0px) + ${topInset}px)`,
          opacity: refreshing ? 1 : progress,
          transform: `translate(-50%, ${pull - INDICATOR_HIDDEN_OFFSET_PX}px) rotate(${progress * THRESHOLD_ROTATION_DEG}deg)`,
          transition: phase === 'pulling' ? 'none' : undefined,
        }}
        role="progressbar"
        aria-label="Refreshing"
        aria-hidden={refreshing ? undefined : 'true'}
      >
        <span class={styles.arc} />
      </div>
      <div ref={scroller} class={styles.scroller} data-pull-phase={phase}>
        <div
          class={classNames(styles.content, className)}
          style={{
            transform: pull > 0 ? `translateY(${pull}px)` : undefined,
            transition: phase === 'pulling' ? 'none' : undefined,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
