import { SkeletonBox } from '../SkeletonBox/SkeletonBox';
import styles from './TitleSkeletonRow.module.css';

export interface TitleSkeletonRowProps {
  /** The subtitle bar's width, shaped like the subtitle the row will show. */
  secondBarWidth?: number;
}

/** A title's row whose answer has not come yet, shaped like one: poster, title and subtitle bars. */
export function TitleSkeletonRow({ secondBarWidth = 220 }: TitleSkeletonRowProps) {
  return (
    <div class={styles.skeletonRow} aria-hidden="true">
      <SkeletonBox width={42} height={62} cornerRadius={8} />
      <div class={styles.skeletonTexts}>
        <SkeletonBox width={180} height={14} />
        <SkeletonBox width={secondBarWidth} height={12} />
      </div>
    </div>
  );
}
