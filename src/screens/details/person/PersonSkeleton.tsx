/*
 * Draws the person page's outline from fixed-size SkeletonBox placeholders, taking no props and
 * keeping no state, so it can stand in before any answer exists.
 */
import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import styles from './PersonSkeleton.module.css';

/**
 * One fact bar is drawn per entry, so the length of this list sets how many bars appear as well as
 * their widths.
 */
const FACT_BAR_WIDTHS = [100, 80, 90, 120];
const LINK_COUNT = 4;
const CREDIT_COUNT = 4;

/**
 * Callers wrap this in an arrow inside map, because passing it directly would hand the index in as
 * className.
 */
const bar = (width: number, className?: string) => (
  <SkeletonBox width={width} height={16} cornerRadius={4} class={className} />
);

/** The person page while its request runs: name, photo with facts and links, biography, credits. */
export function PersonSkeleton() {
  // The boxes carry no text, so the label on the status region is what names the wait to assistive
  // technology.
  return (
    <div class={styles.skeleton} role="status" aria-busy="true" aria-label="Loading person">
      {bar(160)}
      <div class={styles.header}>
        <SkeletonBox width={120} height={170} cornerRadius={18} />
        <div class={styles.facts}>
          {FACT_BAR_WIDTHS.map((width) => bar(width, styles.fact))}
          <div class={styles.links}>
            {Array.from({ length: LINK_COUNT }, (_, i) => (
              <SkeletonBox key={i} width={32} height={32} cornerRadius={16} />
            ))}
          </div>
        </div>
      </div>
      {bar(100, styles.sectionHeading)}
      <SkeletonBox width="fill" height={80} cornerRadius={14} class={styles.biography} />
      {bar(100, styles.sectionHeading)}
      <div class={styles.credits}>
        {Array.from({ length: CREDIT_COUNT }, (_, i) => (
          <SkeletonBox key={i} width={110} height={180} cornerRadius={12} />
        ))}
      </div>
    </div>
  );
}
