import type { CSSProperties } from 'preact';
import styles from './SkeletonBox.module.css';
import { classNames } from '../classNames';

export type SkeletonShape = 'rectangle' | 'circle';

/** Pixels, or 'fill': the parent's whole width or height. */
export type SkeletonLength = number | 'fill';

/**
 * Sizes given as props, or none: a box sized wholly by its class (size and corner radius), which
 * markup written ahead of the app can carry, since the page's policy refuses style attributes.
 */
export type SkeletonBoxProps = {
  shape?: SkeletonShape;
  class?: string;
} & (
  | { width: SkeletonLength; height: SkeletonLength; cornerRadius?: number }
  | { width?: never; height?: never; cornerRadius?: never }
);

/**
 * The corner radius of a box: the given one, else half the width for a circle (a pill when it
 * fills its parent), else 10.
 */
export function skeletonRadius(shape: SkeletonShape, width: SkeletonLength, cornerRadius?: number): number {
  if (cornerRadius !== undefined) return cornerRadius;
  if (shape !== 'circle') return 10;
  return width === 'fill' ? Infinity : width / 2;
}

const length = (value: SkeletonLength) => (value === 'fill' ? '100%' : `${value}px`);

/**
 * A loading placeholder with a moving shine. The shine is a CSS animation that starts when the box
 * is inserted, so boxes shown in the same frame move in step, and a theme switch only changes the
 * colour properties without restarting it.
 */
export function SkeletonBox({
  width,
  height,
  shape = 'rectangle',
  cornerRadius,
  class: className,
}: SkeletonBoxProps) {
  let style: CSSProperties | undefined;
  if (width !== undefined && height !== undefined) {
    const radius = skeletonRadius(shape, width, cornerRadius);
    style = {
      width: length(width),
      height: length(height),
      borderRadius: Number.isFinite(radius) ? `${radius}px` : '9999px',
    };
  }
  return (
    <span class={classNames(styles.box, className)} style={style} aria-hidden="true" data-skeleton="">
      <span class={styles.shine} />
    </span>
  );
}
