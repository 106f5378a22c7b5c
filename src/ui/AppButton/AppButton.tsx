import { classNames } from '../classNames';
import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import { InkRipple } from '../InkRipple/InkRipple';
import type { ButtonSize, ButtonVariant } from './buttonTables';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  label: string;
  /** When absent the button looks the same but ignores taps. */
  onTap?: (() => void) | undefined;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** A glyph before the label. */
  glyph?: GlyphName;
  /** Extra class, e.g. to stretch the button in its parent. */
  class?: string;
}

/** The app's pill button. */
export function AppButton({
  label,
  onTap,
  variant = 'primary',
  size = 'medium',
  glyph,
  class: className,
}: AppButtonProps) {
  return (
    <button
      type="button"
      class={classNames(styles.button, styles[variant], styles[size], className)}
      aria-disabled={onTap ? undefined : 'true'}
      onClick={onTap}
    >
      {glyph && <Glyph name={glyph} size={20} />}
      <span class={styles.label}>{label}</span>
      {onTap && <InkRipple />}
    </button>
  );
}
