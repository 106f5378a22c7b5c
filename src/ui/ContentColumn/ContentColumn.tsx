import type { ComponentChildren } from 'preact';
import styles from './ContentColumn.module.css';

export interface ContentColumnProps {
  children: ComponentChildren;
  /** Dense grids may use the wider cap. */
  wide?: boolean;
  class?: string;
}

/** Full width on phones; on wider windows a centred column capped at a readable width. */
export function ContentColumn({ children, wide = false, class: className }: ContentColumnProps) {
  return <div class={[styles.column, wide ? styles.wide : '', className ?? ''].join(' ')}>{children}</div>;
}
