import type { ComponentChildren } from 'preact';
import { Tappable } from '../Tappable/Tappable';
import styles from './SurfacePanel.module.css';
import { classNames } from '../classNames';

export interface SurfacePanelProps {
  children: ComponentChildren;
  /** CSS padding: a number of pixels on every side, or a shorthand such as "12px 16px". */
  padding?: number | string;
  /** When absent the panel does not react to taps at all. */
  onTap?: (() => void) | undefined;
  class?: string;
  /** Accessible name of a tappable panel when its text is not enough. */
  ariaLabel?: string;
}

/** A bordered, rounded panel in the palette's panel colour. */
export function SurfacePanel({
  children,
  padding = 0,
  onTap,
  class: className,
  ariaLabel,
}: SurfacePanelProps) {
  return (
    <Tappable
      onTap={onTap}
      ariaLabel={ariaLabel}
      class={classNames(styles.panel, className)}
      style={{ padding: typeof padding === 'number' ? `${padding}px` : padding }}
    >
      {children}
    </Tappable>
  );
}
