import type { ComponentChildren, Ref } from 'preact';
import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import { InkRipple } from '../InkRipple/InkRipple';
import styles from './IconButton.module.css';
import { classNames } from '../classNames';

export interface IconButtonProps {
  /** The tooltip, which is also the accessible name. */
  ariaLabel: string;
  onTap?: (() => void) | undefined;
  glyph?: GlyphName;
  glyphSize?: number;
  /** Any CSS colour; default the surrounding text colour. */
  color?: string | undefined;
  class?: string;
  /** Custom content instead of glyph. */
  children?: ComponentChildren;
  ref?: Ref<HTMLButtonElement>;
  /** For a button that opens a menu: whether it is open, and the menu's id while it is. */
  menu?: { expanded: boolean; controls: string | undefined };
}

/** A round 48 × 48 glyph button whose tooltip names it. */
export function IconButton({
  ariaLabel,
  onTap,
  glyph,
  glyphSize = 24,
  color,
  class: className,
  children,
  ref,
  menu,
}: IconButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      class={classNames(styles.button, className)}
      style={color ? { color } : undefined}
      aria-label={ariaLabel}
      title={ariaLabel}
      aria-haspopup={menu && 'menu'}
      aria-expanded={menu?.expanded}
      aria-controls={menu?.controls}
      onClick={onTap}
    >
      {children ?? (glyph && <Glyph name={glyph} size={glyphSize} />)}
      <InkRipple />
    </button>
  );
}
