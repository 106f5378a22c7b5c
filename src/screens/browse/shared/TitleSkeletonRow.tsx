import { SkeletonBox } from '../../../ui/SkeletonBox/SkeletonBox';
import styles from './TitleSkeletonRow.module.css';

/** A title's row whose answer has not come yet, shaped like one: poster, title and subtitle bars. */
export function TitleSkeletonRow() {
  return (
    <div class={styles.skeletonRow} aria-hidden="true">
      <SkeletonBox width={42} height={62} cornerRadius={8} />
      <div class={styles.skeletonTexts}>
        <SkeletonBox width={180} height={14} />
        <SkeletonBox width={220} height={12} />
      </div>
    </div>
  );
}
