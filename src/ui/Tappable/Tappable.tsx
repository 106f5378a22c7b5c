import type { ComponentChildren, CSSProperties } from 'preact';
import { InkRipple } from '../InkRipple/InkRipple';
import styles from './Tappable.module.css';
import { classNames } from '../classNames';

export interface TappableProps {
  /** When absent the element is inert: no button, no ripple, no reaction to taps. */
  onTap?: (() => void) | undefined;
  /** A press has begun (it may still turn into a scroll): time to fetch what the tap would need. */
  onPressStart?: (() => void) | undefined;
  class?: string | undefined;
  style?: CSSProperties | undefined;
  /** Accessible name when the visible text is not enough. */
  ariaLabel?: string | undefined;
  children: ComponentChildren;
}

/** The root of every tappable card: a real button with the ink ripple, or a plain box. */
export function Tappable({
  onTap,
  onPressStart,
  class: className,
  style,
  ariaLabel,
  children,
}: TappableProps) {
  const classes = classNames(styles.root, className);
  if (!onTap) {
    return (
      <div class={classes} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      class={classNames(classes, styles.tappable)}
      style={style}
      aria-label={ariaLabel}
      onClick={onTap}
      onPointerDown={onPressStart}
    >
      {children}
      <InkRipple />
    </button>
  );
}
