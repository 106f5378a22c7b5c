/*
 * Draws `count` placeholder tiles in the same CSS grid that PosterGrid uses while unmeasured, so
 * its column steps come from the stylesheet. The whole block is hidden from assistive technology.
 */
import styles from './PosterGrid.module.css';
import { PosterTileSkeleton } from './PosterTileSkeleton';
import { classNames } from '../classNames';

export interface PosterGridSkeletonProps {
  count: number;
  /**
   * When left out, PosterTileSkeleton falls back to 72 px.
   */
  secondBarWidth?: number;
  /** Insets and the like. */
  class?: string;
}

/** A poster grid of placeholder tiles, in the metrics of PosterGrid. */
export function PosterGridSkeleton({ count, secondBarWidth, class: className }: PosterGridSkeletonProps) {
  return (
    <div class={classNames(styles.frame, className)} aria-hidden="true">
      <div class={styles.grid}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} class={classNames(styles.cell, styles.fixedCell)}>
            <PosterTileSkeleton secondBarWidth={secondBarWidth} />
          </div>
        ))}
      </div>
    </div>
  );
}
