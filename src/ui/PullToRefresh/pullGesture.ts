// The pull-to-refresh gesture as a pure step function: each touch, wheel or scroll event and the
// current state give the next state and what the component must do (stop the browser's scroll,
// start the refresh, rearm the wheel's rest timer). The component only forwards events.

/** How far (CSS px, after resistance) the content must be pulled for a release to refresh. */
export const PULL_THRESHOLD_PX = 72;
const MAX_PULL_PX = 128;
/** Finger and wheel travel count for half: the content lags behind, as an elastic edge does. */
export const PULL_RESISTANCE = 0.5;
/** How far a finger moves before its direction decides whether the touch is a pull. */
const TOUCH_SLOP_PX = 8;
/**
 * Wheel events this soon after the content scrolled belong to the scroll that just reached the
 * top (a flick, trackpad momentum), not to a pull.
 */
const WHEEL_AFTER_SCROLL_MS = 250;
/** Wheels that report in lines (deltaMode 1, as Firefox's mouse wheel does) move this far per line. */
const WHEEL_LINE_PX = 16;
const DOM_DELTA_LINE = 1;

export type PullPhase = 'idle' | 'pulling' | 'refreshing';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PullState {
  readonly phase: PullPhase;
  /** How far the content is pulled down, CSS px. */
  readonly pull: number;
  /** Where the finger that may still become a pull went down; null when no touch can. */
  readonly touchStart: Point | null;
  /** When the content last scrolled (ms, the clock the events give). */
  readonly lastScrollAt: number;
}

export const IDLE_PULL: PullState = { phase: 'idle', pull: 0, touchStart: null, lastScrollAt: -Infinity };

export type PullEvent =
  | { readonly type: 'touchStart'; readonly touches: readonly Point[]; readonly atTop: boolean }
  | { readonly type: 'touchMove'; readonly touch: Point | undefined; readonly atTop: boolean }
  /** The finger lifted, or the browser took the touch over (touchcancel). */
  | { readonly type: 'touchEnd' }
  | {
      readonly type: 'wheel';
      readonly deltaX: number;
      readonly deltaY: number;
      readonly deltaMode: number;
      readonly ctrlKey: boolean;
      readonly atTop: boolean;
      readonly now: number;
    }
  /** The wheel has been still long enough to count as released. */
  | { readonly type: 'wheelRest' }
  | { readonly type: 'scroll'; readonly now: number }
  /** The refresh started by a release has succeeded or failed. */
  | { readonly type: 'settled' };

export interface PullStep {
  readonly state: PullState;
  /** The event must not scroll (or reload) the page: it moves the pull instead. */
  readonly cancel: boolean;
  /** A release past the threshold: run the refresh now. */
  readonly refresh: boolean;
  /** The wheel's rest timer: started again, stopped, or left as it is. */
  readonly wheelTimer: 'restart' | 'stop' | 'keep';
}

const stay = (state: PullState): PullStep => ({ state, cancel: false, refresh: false, wheelTimer: 'keep' });

const clamp = (pull: number) => Math.max(0, Math.min(MAX_PULL_PX, pull));

function release(state: PullState): PullStep {
  if (state.phase !== 'pulling') return stay(state);
  if (state.pull < PULL_THRESHOLD_PX) return stay({ ...state, phase: 'idle', pull: 0 });
  return { ...stay({ ...state, phase: 'refreshing', pull: PULL_THRESHOLD_PX }), refresh: true };
}

function touchMove(state: PullState, touch: Point | undefined, atTop: boolean): PullStep {
  const start = state.touchStart;
  if (start === null || touch === undefined || state.phase === 'refreshing') return stay(state);
  const travel = touch.y - start.y;
  if (state.phase === 'idle') {
    const sideways = Math.abs(touch.x - start.x);
    // Too small a move to tell its direction yet.
    if (sideways < TOUCH_SLOP_PX && Math.abs(travel) < TOUCH_SLOP_PX) return stay(state);
    // A mostly sideways move swipes a carousel or a row; a thumb slipping downwards on the way
    // must not turn it into a pull.
    if (sideways > Math.abs(travel)) return stay({ ...state, touchStart: null });
  }
  if (travel <= 0 || !atTop) {
    const back = state.phase === 'pulling' ? { ...state, phase: 'idle' as const, pull: 0 } : state;
    // A scroll upwards first, then down again, starts the pull from where the finger is.
    return stay(atTop ? back : { ...back, touchStart: null });
  }
  // Keeps the browser from scrolling or running its own pull-to-refresh (a page reload).
  const pulled = {
    ...state,
    phase: 'pulling' as const,
    pull: Math.min(MAX_PULL_PX, travel * PULL_RESISTANCE),
  };
  return { ...stay(pulled), cancel: true };
}

function wheel(state: PullState, event: Extract<PullEvent, { type: 'wheel' }>): PullStep {
  if (state.phase === 'refreshing' || event.ctrlKey) return stay(state);
  const pulling = state.phase === 'pulling';
  if (!pulling) {
    if (event.deltaY >= 0 || !event.atTop) return stay(state);
    // A sideways trackpad swipe (over a carousel or a row) drifting upwards is not a pull.
    if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return stay(state);
    if (event.now - state.lastScrollAt < WHEEL_AFTER_SCROLL_MS) return stay(state);
  }
  const pixels = event.deltaMode === DOM_DELTA_LINE ? event.deltaY * WHEEL_LINE_PX : event.deltaY;
  const next = clamp(state.pull - pixels * PULL_RESISTANCE);
  return {
    state: { ...state, phase: next > 0 ? 'pulling' : 'idle', pull: next },
    // The first step of a pull at the top has nothing to stop (the edge does not overscroll).
    cancel: pulling,
    refresh: false,
    wheelTimer: next > 0 ? 'restart' : 'stop',
  };
}

export function pullGestureStep(state: PullState, event: PullEvent): PullStep {
  switch (event.type) {
    case 'touchStart': {
      const [touch] = event.touches;
      const mayPull =
        event.touches.length === 1 && touch !== undefined && event.atTop && state.phase === 'idle';
      return stay({ ...state, touchStart: mayPull ? touch : null });
    }
    case 'touchMove':
      return touchMove(state, event.touch, event.atTop);
    case 'touchEnd':
      return release({ ...state, touchStart: null });
    case 'wheel':
      return wheel(state, event);
    case 'wheelRest':
      return release(state);
    case 'scroll':
      return stay({ ...state, lastScrollAt: event.now });
    case 'settled':
      return stay(state.phase === 'refreshing' ? { ...state, phase: 'idle', pull: 0 } : state);
  }
}
