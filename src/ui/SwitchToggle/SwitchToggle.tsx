import styles from './SwitchToggle.module.css';
import { classNames } from '../classNames';

export interface SwitchToggleProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  class?: string;
}

/** An on/off switch with its label: a native checkbox in the switch role, so keys and readers know it. */
export function SwitchToggle({ label, checked, onChange, class: className }: SwitchToggleProps) {
  return (
    <label class={classNames(styles.row, className)}>
      <span class={styles.label}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        class={styles.input}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span class={styles.track} aria-hidden="true">
        <span class={styles.thumb} />
      </span>
    </label>
  );
}
