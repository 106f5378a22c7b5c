import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import styles from './HomeSkeleton.module.css';

const ROW_PLACEHOLDERS = 3;
const CARD_PLACEHOLDERS = 4;

export interface HomeSkeletonProps {
  /** One more row, for the row of the user's services. */
  extraRow?: boolean;
}

/** Home's loading state, shaped like the carousel and the rows. */
export function HomeSkeleton({ extraRow = false }: HomeSkeletonProps) {
  return (
    <div class={styles.skeleton} role="status" aria-busy="true" aria-label="Loading home feed">
      <div class={styles.hero}>
        <SkeletonBox width="fill" height="fill" cornerRadius={0} />
      </div>
      <div class={styles.sections}>
        {Array.from({ length: ROW_PLACEHOLDERS + (extraRow ? 1 : 0) }, (_, row) => (
          <div key={row} class={styles.section}>
            <SkeletonBox width={120} height={24} />
            <div class={styles.row}>
              {Array.from({ length: CARD_PLACEHOLDERS }, (_, card) => (
                <div key={card} class={styles.card}>
                  <SkeletonBox width={152} height={220} cornerRadius={18} />
                  <span class={styles.gap10} />
                  <SkeletonBox width={130} height={14} />
                  <span class={styles.gap8} />
                  <SkeletonBox width={70} height={12} />
                  <span class={styles.gap6} />
                  <SkeletonBox width={80} height={12} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
