/*
 * Draws the loading form of the details page from boxes of fixed height, without props or state.
 * The label sits on the wrapper, whose status role names the whole block as loading.
 */
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import styles from './DetailsSkeleton.module.css';

/**
 * One bar is drawn per width, in this order. The list never changes, so the index is a stable key.
 */
const TITLE_BAR_WIDTHS = [190, 120, 220, 180];

/** The details page while its request runs: header block with its card, tab bar, two panels. */
export function DetailsSkeleton() {
  return (
    <div class={styles.skeleton} role="status" aria-busy="true" aria-label="Loading details">
      <div class={styles.header}>
        <SkeletonBox width="fill" height={430} cornerRadius={26} />
        <div class={styles.card}>
          {TITLE_BAR_WIDTHS.map((width, i) => (
            <SkeletonBox key={i} width={width} height={16} cornerRadius={4} class={styles.bar} />
          ))}
          <div class={styles.buttons}>
            <SkeletonBox width="fill" height={42} cornerRadius={999} />
            <SkeletonBox width="fill" height={42} cornerRadius={999} />
          </div>
        </div>
      </div>
      <SkeletonBox width="fill" height={44} cornerRadius={999} class={styles.tabs} />
      <SkeletonBox width="fill" height={140} cornerRadius={14} class={styles.panel} />
      <SkeletonBox width="fill" height={140} cornerRadius={14} class={styles.nextPanel} />
    </div>
  );
}
