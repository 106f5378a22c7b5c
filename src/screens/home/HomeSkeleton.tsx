import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import styles from './HomeSkeleton.module.css';

const ROW_PLACEHOLDERS = 3;
const CARD_PLACEHOLDERS = 4;

export interface HomeSkeletonProps {
  /** One more row, for the row of the user's services. */
  extraRow?: boolean;
}

/**
 * Home's loading state, shaped like the carousel and the rows. Its boxes are sized by classes: the
 * build writes this frame into the page itself (build/firstFramePlugin.ts), where style attributes
 * are refused.
 */
export function HomeSkeleton({ extraRow = false }: HomeSkeletonProps) {
  return (
    <div class={styles.skeleton} role="status" aria-busy="true" aria-label="Loading home feed">
      <div class={styles.hero}>
        <SkeletonBox class={styles.heroBox} />
      </div>
      <div class={styles.sections}>
        {Array.from({ length: ROW_PLACEHOLDERS + (extraRow ? 1 : 0) }, (_, row) => (
          <div key={row} class={styles.section}>
            <SkeletonBox class={styles.rowTitle} />
            <div class={styles.row}>
              {Array.from({ length: CARD_PLACEHOLDERS }, (_, card) => (
                <div key={card} class={styles.card}>
                  <SkeletonBox class={styles.poster} />
                  <span class={styles.gap10} />
                  <SkeletonBox class={styles.titleLine} />
                  <span class={styles.gap8} />
                  <SkeletonBox class={styles.yearLine} />
                  <span class={styles.gap6} />
                  <SkeletonBox class={styles.ratingLine} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
