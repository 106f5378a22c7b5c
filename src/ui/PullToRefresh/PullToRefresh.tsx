import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import styles from './PullToRefresh.module.css';
import { classNames } from '../classNames';
import { PULL_THRESHOLD_PX } from './pullGesture';
import { usePullGesture } from './usePullGesture';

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

/** The indicator waits this far above the top edge: its 36 px and its shadow stay out of sight. */
const INDICATOR_HIDDEN_OFFSET_PX = 44;
/** How far the arc turns on the way to the threshold, so the pull reads as winding it up. */
const THRESHOLD_ROTATION_DEG = 270;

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
  const { pull, phase } = usePullGesture(scroller, onRefresh, onScrolled);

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
