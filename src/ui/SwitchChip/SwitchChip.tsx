import { InkRipple } from '../InkRipple/InkRipple';
import styles from './SwitchChip.module.css';

export interface SwitchChipProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Why the chip cannot be switched now; shown beside it, and the chip ignores taps. */
  disabledText?: string | undefined;
}

/** A pill that switches a filter on and off, in the switch role so readers say its state. */
export function SwitchChip({ label, checked, onChange, disabledText }: SwitchChipProps) {
  const disabled = disabledText !== undefined;
  const noteId = `switch-chip-note-${label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  return (
    <span class={styles.wrap}>
      <button
        type="button"
        role="switch"
        class={styles.chip}
        aria-checked={checked && !disabled}
        aria-disabled={disabled || undefined}
        aria-describedby={disabled ? noteId : undefined}
        onClick={disabled ? undefined : () => onChange(!checked)}
      >
        <span class={styles.mark} aria-hidden="true" />
        {label}
        {!disabled && <InkRipple />}
      </button>
      {disabled && (
        <span id={noteId} class={styles.note}>
          {disabledText}
        </span>
      )}
    </span>
  );
}
