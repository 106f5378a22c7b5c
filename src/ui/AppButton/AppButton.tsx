import { InkRipple } from '../InkRipple/InkRipple';
import { buttonColorRow, buttonSizeRow, type ButtonSize, type ButtonVariant } from './buttonTables';
import styles from './AppButton.module.css';
import { classNames } from '../classNames';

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
  const sizes = buttonSizeRow(size);
  const colors = buttonColorRow(variant);
  return (
    <button
      type="button"
      class={classNames(styles.button, className)}
      style={{
        backgroundColor: colors.backgroundColor,
        color: colors.foregroundColor,
        ...(colors.borderColor
          ? { borderStyle: 'solid', borderWidth: '1.5px', borderColor: colors.borderColor }
          : { borderStyle: 'none' }),
        padding: `${sizes.verticalPadding}px ${sizes.horizontalPadding}px`,
        fontSize: `${sizes.fontSize}px`,
        minHeight: `${sizes.minHeight}px`,
      }}
      aria-disabled={onTap ? undefined : 'true'}
      onClick={onTap}
    >
      <span class={styles.label}>{label}</span>
      {onTap && <InkRipple />}
    </button>
  );
}
