import { classNames } from '../classNames';
import { InkRipple } from '../InkRipple/InkRipple';
import type { ButtonSize, ButtonVariant } from './buttonTables';
import styles from './AppButton.module.css';

export interface AppButtonProps {
  label: string;
  /** When absent the button looks the same but ignores taps. */
  onTap?: (() => void) | undefined;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Extra class, e.g. to stretch the button in its parent. */
  class?: string;
}

/** The app's pill button. */
export function AppButton({
  label,
  onTap,
  variant = 'primary',
  size = 'medium',
  class: className,
}: AppButtonProps) {
  return (
    <button
      type="button"
      class={classNames(styles.button, styles[variant], styles[size], className)}
      aria-disabled={onTap ? undefined : 'true'}
      onClick={onTap}
    >
      <span class={styles.label}>{label}</span>
      {onTap && <InkRipple />}
    </button>
  );
}
