import { SkeletonBox } from '../SkeletonBox/SkeletonBox';
import styles from './PosterGrid.module.css';

export interface PosterTileSkeletonProps {
  /** Width of the second bar (px). */
  secondBarWidth?: number;
}

/** The placeholder of one poster card: the picture, then a title bar and a shorter line. */
export function PosterTileSkeleton({ secondBarWidth = 72 }: PosterTileSkeletonProps) {
  return (
    <span class={styles.tile}>
      <span class={styles.tilePicture}>
        <SkeletonBox width="fill" height="fill" cornerRadius={16} />
      </span>
      <SkeletonBox width={120} height={12} class={styles.tileTitle} />
      <SkeletonBox width={secondBarWidth} height={11} class={styles.tileLine} />
    </span>
  );
}
