import type { ComponentChildren } from 'preact';
import styles from './ContentColumn.module.css';
import { classNames } from '../classNames';

export interface ContentColumnProps {
  children: ComponentChildren;
  /** Dense grids may use the wider cap. */
  wide?: boolean;
  class?: string;
}

/** Full width on phones; on wider windows a centred column capped at a readable width. */
export function ContentColumn({ children, wide = false, class: className }: ContentColumnProps) {
  return <div class={classNames(styles.column, wide && styles.wide, className)}>{children}</div>;
}
