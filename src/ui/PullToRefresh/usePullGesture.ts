import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { IDLE_PULL, pullGestureStep, type Point, type PullEvent, type PullPhase } from './pullGesture';

/** A wheel gesture counts as released after this long without wheel events. */
const WHEEL_RELEASE_MS = 160;

const pointsOf = (touches: TouchList): Point[] =>
  Array.from(touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));

/**
 * Feeds a scroll container's touch, wheel and scroll events to the pull gesture and shows its pull
 * and phase. Scrolling never waits for it: its listeners are passive, except the finger's while a
 * touch began at the top (it may turn into a pull, which must stop the scroll) and the wheel's while
 * a pull is under way.
 */
export function usePullGesture(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<unknown>,
  onScrolled: ((scroller: HTMLElement) => void) | undefined,
): { pull: number; phase: PullPhase } {
  const [view, setView] = useState<{ pull: number; phase: PullPhase }>(IDLE_PULL);
  const callbacks = useRef({ onRefresh, onScrolled });
  callbacks.current = { onRefresh, onScrolled };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let state = IDLE_PULL;
    let mounted = true;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const dispatch = (event: PullEvent, cancelable?: () => void) => {
      const step = pullGestureStep(state, event);
      const shown = step.state.phase !== state.phase || step.state.pull !== state.pull;
      state = step.state;
      if (step.cancel) cancelable?.();
      if (shown) {
        setView({ pull: state.pull, phase: state.phase });
        wheelPulling(state.phase === 'pulling');
      }
      if (step.wheelTimer !== 'keep') clearTimeout(wheelTimer);
      if (step.wheelTimer === 'restart')
        wheelTimer = setTimeout(() => dispatch({ type: 'wheelRest' }), WHEEL_RELEASE_MS);
      if (step.refresh) {
        const settle = () => {
          if (mounted) dispatch({ type: 'settled' });
        };
        let running: Promise<unknown>;
        try {
          running = callbacks.current.onRefresh();
        } catch {
          running = Promise.resolve();
        }
        void Promise.resolve(running).then(settle, settle);
      }
    };
    const atTop = () => element.scrollTop <= 0;
    // The offset as of the last scroll event (a new scroller is at its top), for the touch's start:
    // reading scrollTop there forced a layout on every tap, as the press had just restyled the card.
    let lastOffset = 0;
    const preventing = (event: Event) => () => {
      if (event.cancelable) event.preventDefault();
    };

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

    const onTouchStart = (event: TouchEvent) => {
      dispatch({ type: 'touchStart', touches: pointsOf(event.touches), atTop: lastOffset <= 0 });
      fingerMayPull(state.touchStart !== null);
    };
    const onTouchMove = (event: TouchEvent) => {
      const [touch] = pointsOf(event.touches);
      dispatch({ type: 'touchMove', touch, atTop: atTop() }, preventing(event));
    };
    const onTouchEnd = () => {
      fingerMayPull(false);
      dispatch({ type: 'touchEnd' });
    };
    const onScroll = () => {
      lastOffset = element.scrollTop;
      dispatch({ type: 'scroll', now: performance.now() });
      callbacks.current.onScrolled?.(element);
    };
    const onWheel = (event: WheelEvent) => {
      const { deltaX, deltaY, deltaMode, ctrlKey } = event;
      const wheel = { type: 'wheel', deltaX, deltaY, deltaMode, ctrlKey } as const;
      // Only a wheel turned upwards can start a pull. Reading the offset on every wheel event of a
      // scroll downwards forced a layout whenever rows had just been built.
      const top = deltaY < 0 && atTop();
      dispatch({ ...wheel, atTop: top, now: performance.now() }, preventing(event));
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      mounted = false;
      clearTimeout(wheelTimer);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  return view;
}
