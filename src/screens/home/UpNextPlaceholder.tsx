import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import styles from './UpNextRow.module.css';

export const UP_NEXT_TITLE = 'Up Next';

/** The row's title and two card-sized boxes, the height of the loaded row. */
export function UpNextPlaceholder() {
  return (
    <section class={styles.section} aria-label={UP_NEXT_TITLE} aria-busy="true">
      <h2 class={styles.title}>{UP_NEXT_TITLE}</h2>
      <div class={styles.row} aria-hidden="true">
        {[0, 1].map((i) => (
          <div key={i} class={styles.cell}>
            <SkeletonBox width={260} height={226} cornerRadius={16} />
          </div>
        ))}
      </div>
    </section>
  );
}
