import { InkRipple } from '../InkRipple/InkRipple';
import styles from './TonalButton.module.css';
import { classNames } from '../classNames';

export interface TonalButtonProps {
  label: string;
  onTap: () => void;
  class?: string;
}

/** A tonal filled button: a soft tint of the accent rather than the full primary fill ("Retry"). */
export function TonalButton({ label, onTap, class: className }: TonalButtonProps) {
  return (
    <button type="button" class={classNames(styles.button, className)} onClick={onTap}>
      {label}
      <InkRipple />
    </button>
  );
}
